import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { loadParkHours } from '@/parks/parks';
import type { Park } from '@/parks/records';
import { BRAND, COLORS } from '@/ui/theme';

import { ParkCard } from './ParkCard';

/** The parks with their weather and hours; busy until a list with a park in it arrives. */
export function ParkListScreen() {
  const [parks, setParks] = useState<Park[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    void loadParkHours().then((result) => {
      if (!open || result.length === 0) return;
      setParks(result);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="screen.Now">
      {loading ? (
        <View style={styles.center} testID="parks.loading">
          <ActivityIndicator size="large" color={BRAND.BLUE} />
        </View>
      ) : (
        <FlatList
          testID="parks.list"
          data={parks}
          keyExtractor={(park) => String(park._id ?? '')}
          renderItem={({ item, index }) => <ParkCard park={item} testID={`parks.card.${index}`} />}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 8 },
});
