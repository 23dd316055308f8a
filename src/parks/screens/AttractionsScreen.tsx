import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { idText } from '@/navigation/addressIds';
import { useScreenTitle } from '@/navigation/hooks';
import { loadAttractions } from '@/parks/attractions';
import { type Attraction, isFailedList } from '@/parks/records';
import { BusyList } from '@/ui/BusyList';
import { SPACING, THEME } from '@/ui/theme';
import { useLoadOnce, useOnceWhen } from '@/ui/useLoadOnce';

import { AttractionCard } from './PictureCard';
import { useParkParam } from './useAddressed';

const hasOne = (list: unknown[]) => list.length > 0;

/**
 * A park's attractions with their waits; busy until a list with an attraction in it
 * arrives. Opened from its address, it asks for the list by the address's park id and
 * finds the park for its title alongside.
 */
export function AttractionsScreen() {
  const { loading: finding, record: park, parkId } = useParkParam();
  const parkText = idText(parkId);
  useScreenTitle(park?._name);
  useOnceWhen(!finding, () => logEvent('view_attractions', { park: park?._name }));
  const load = useCallback(() => loadAttractions(parkId), [parkId]);
  const { loading, result: attractions } = useLoadOnce(load, hasOne, isFailedList);

  return (
    <View style={styles.screen} testID="screen.Attractions">
      <BusyList<Attraction>
        loading={loading}
        loadingTestID="attractions.loading"
        testID="attractions.list"
        data={attractions}
        keyExtractor={(item) => String(item._id ?? '')}
        renderItem={({ item, index }) => (
          <AttractionCard item={item} parkId={parkText} testID={`attractions.card.${index}`} />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  content: { paddingBottom: SPACING.M },
});
