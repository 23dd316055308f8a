/*
 * Lists a park's restaurants as cards, with a notice as the list's header when there are none. Two
 * loads run side by side: one finds the park, for the title and the logged name, and the other
 * fetches the restaurants by park id.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { idText } from '@/navigation/addressIds';
import { useScreenTitle } from '@/navigation/hooks';
import { oldLoadRestaurants } from '@/parks/attractions';
import { isFailedList, type Restaurant } from '@/parks/records';
import { BrandText } from '@/ui/BrandText';
import { BusyList } from '@/ui/BusyList';
import { SPACING, THEME, TYPE } from '@/ui/theme';
import { useLoadOnce, useOnceWhen } from '@/ui/useLoadOnce';

import { NOT_AVAILABLE_TEXT } from './diningTexts';
import { RestaurantCard } from './PictureCard';
import { useParkParam } from './useAddressed';

/**
 * A park's restaurants from the legacy service. Opened from its address, it asks for the
 * list by the address's park id and finds the park for its title alongside.
 */
export function RestaurantsScreen() {
  // The id is known from the first render, from the shelf or the address, so the restaurant
  // request need not wait for the park to be found.
  const { loading: finding, record: park, parkId } = useParkParam();
  // The cards need the id as text, for the shelf key and the next screen's address.
  const parkText = idText(parkId);
  useScreenTitle(park?._name);
  // The view is logged once the search ends, even if no park was found; the name is then
  // undefined.
  useOnceWhen(!finding, () => logEvent('view_restaurants', { park: park?._name }));
  const load = useCallback(() => oldLoadRestaurants(parkId), [parkId]);
  // The default covers the renders before a result arrives, so the length can be read at once.
  const { loading, result: restaurants = [] } = useLoadOnce(load, undefined, isFailedList);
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
          <RestaurantCard item={item} parkId={parkText} testID={`restaurants.card.${index}`} />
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
  screen: { flex: 1, backgroundColor: THEME.background },
  error: { color: THEME.text, textAlign: 'center', marginTop: SPACING.XXL, fontSize: TYPE.LEAD },
  content: { paddingBottom: SPACING.M },
});
