import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import type { ScreenRoute } from '@/navigation/routes';
import { oldLoadRestaurants } from '@/parks/attractions';
import type { Park, Restaurant } from '@/parks/records';
import { BrandText } from '@/ui/BrandText';
import { BRAND, COLORS, TYPE } from '@/ui/theme';

import { RestaurantCard } from './PictureCard';
import { useGoBackParam } from './useGoBackParam';

export const NOT_AVAILABLE_TEXT = 'This section is not available for this park, yet.';

export function RestaurantsScreen() {
  const route = useRoute<ScreenRoute<'Restaurants'>>();
  const [park] = useState<Park>(() => route.params?.park ?? {});
  const [restaurants, setRestaurants] = useState<Restaurant[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  useGoBackParam();

  useEffect(() => {
    logEvent('view_restaurants', { park: park._name });
    let open = true;
    void oldLoadRestaurants(park._id).then((result) => {
      if (!open) return;
      setRestaurants(result);
      setError(result.length === 0);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [park]);

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="screen.Restaurants">
        <ActivityIndicator size="large" color={BRAND.BLUE} testID="restaurants.loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="screen.Restaurants">
      <FlatList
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
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { color: BRAND.BLACK, textAlign: 'center', marginTop: 20, fontSize: TYPE.LEAD },
  content: { paddingBottom: 8 },
});
