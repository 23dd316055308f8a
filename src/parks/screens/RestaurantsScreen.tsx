import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import type { ScreenRoute } from '@/navigation/routes';
import { oldLoadRestaurants } from '@/parks/attractions';
import type { Park, Restaurant } from '@/parks/records';
import { BrandText } from '@/ui/BrandText';
import { BusyList } from '@/ui/BusyList';
import { BRAND, COLORS, TYPE } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { RestaurantCard } from './PictureCard';
import { useGoBackParam } from './useGoBackParam';

export const NOT_AVAILABLE_TEXT = 'This section is not available for this park, yet.';

export function RestaurantsScreen() {
  const route = useRoute<ScreenRoute<'Restaurants'>>();
  const [park] = useState<Park>(() => route.params?.park ?? {});
  useGoBackParam();
  const load = useCallback(() => {
    logEvent('view_restaurants', { park: park._name });
    return oldLoadRestaurants(park._id);
  }, [park]);
  const { loading, result: restaurants = [] } = useLoadOnce(load);
  const error = restaurants.length === 0;

  return (
    <View style={styles.screen} testID="screen.Restaurants">
      <BusyList<Restaurant>
        loading={loading}
        loadingTestID="restaurants.loading"
        testID="restaurants.list"
        data={restaurants}
        keyExtractor={(item) => String(item._id ?? '')}
        renderItem={({ item, index }) => (
          <RestaurantCard item={item} testID={`restaurants.card.${index}`} />
        )}
        ListHeaderComponent={
          error ? (
            <BrandText textType="bold" style={styles.error} testID="restaurants.unavailable">
              {NOT_AVAILABLE_TEXT}
            </BrandText>
          ) : undefined
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  error: { color: BRAND.BLACK, textAlign: 'center', marginTop: 20, fontSize: TYPE.LEAD },
  content: { paddingBottom: 8 },
});
