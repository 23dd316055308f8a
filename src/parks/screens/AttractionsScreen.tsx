import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import type { ScreenRoute } from '@/navigation/routes';
import { loadAttractions } from '@/parks/attractions';
import type { Attraction, Park } from '@/parks/records';
import { BRAND, COLORS } from '@/ui/theme';

import { AttractionCard } from './PictureCard';
import { useGoBackParam } from './useGoBackParam';

/** A park's attractions with their waits; busy until a list with an attraction in it arrives. */
export function AttractionsScreen() {
  const route = useRoute<ScreenRoute<'Attractions'>>();
  const [park] = useState<Park>(() => route.params?.park ?? {});
  const [attractions, setAttractions] = useState<Attraction[]>([]);
  const [loading, setLoading] = useState(true);
  useGoBackParam();

  useEffect(() => {
    logEvent('view_attractions', { park: park._name });
    let open = true;
    void loadAttractions(park._id).then((result) => {
      if (!open || result.length === 0) return;
      setAttractions(result);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [park]);

  return (
    <View style={styles.screen} testID="screen.Attractions">
      {loading ? (
        <View style={styles.center} testID="attractions.loading">
          <ActivityIndicator size="large" color={BRAND.BLUE} />
        </View>
      ) : (
        <FlatList
          testID="attractions.list"
          data={attractions}
          keyExtractor={(item) => String(item._id ?? '')}
          renderItem={({ item, index }) => (
            <AttractionCard item={item} testID={`attractions.card.${index}`} />
          )}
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
