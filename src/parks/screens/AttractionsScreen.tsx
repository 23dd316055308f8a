import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import type { ScreenRoute } from '@/navigation/routes';
import { loadAttractions } from '@/parks/attractions';
import type { Attraction, Park } from '@/parks/records';
import { BusyList } from '@/ui/BusyList';
import { COLORS } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { AttractionCard } from './PictureCard';
import { useGoBackParam } from './useGoBackParam';

const hasOne = (list: unknown[]) => list.length > 0;

/** A park's attractions with their waits; busy until a list with an attraction in it arrives. */
export function AttractionsScreen() {
  const route = useRoute<ScreenRoute<'Attractions'>>();
  const [park] = useState<Park>(() => route.params?.park ?? {});
  useGoBackParam();
  const load = useCallback(() => {
    logEvent('view_attractions', { park: park._name });
    return loadAttractions(park._id);
  }, [park]);
  const { loading, result: attractions } = useLoadOnce(load, hasOne);

  return (
    <View style={styles.screen} testID="screen.Attractions">
      <BusyList<Attraction>
        loading={loading}
        loadingTestID="attractions.loading"
        testID="attractions.list"
        data={attractions}
        keyExtractor={(item) => String(item._id ?? '')}
        renderItem={({ item, index }) => (
          <AttractionCard item={item} testID={`attractions.card.${index}`} />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 8 },
});
