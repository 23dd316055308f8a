/*
 * Shows one restaurant, fetched by id even when a tap has handed over its list record. The handed
 * record supplies the id, the title and the logged name at once; the pictures, texts and price
 * come from the fetched record alone. Without a handed record the id comes from the address, and
 * the title and the log wait for the fetch. If the fetch brings no usable record, an error line
 * stands above a blank restaurant.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { recordId } from '@/navigation/addressIds';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { oldLoadRestaurant } from '@/parks/attractions';
import { createRestaurant, isFailedList, type Restaurant } from '@/parks/records';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { CLEAR_OF_DISC } from '@/ui/layout';
import { PictureSlider } from '@/ui/PictureSlider';
import { LoadingSpinner } from '@/ui/Spinners';
import { SPACING, THEME, TYPE } from '@/ui/theme';
import { useLoadOnce, useOnceWhen } from '@/ui/useLoadOnce';

import { LOAD_ERROR_TEXT } from './diningTexts';
import { placeKey, restaurantShelf } from './shelves';

/** Price levels run to a handful of signs; a wild value is cut there. */
const MAX_PRICE_SIGNS = 10;

/** A fetched restaurant counts only with an identifier that is present and not 0. */
function isLoaded(restaurant: Restaurant | undefined): restaurant is Restaurant {
  // The optional chaining covers an empty result, whose first element is undefined.
  const id = restaurant?._id;
  // Number() makes the text '0' fail like the number 0, while an id that is not numeric becomes
  // NaN and passes.
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/**
 * Turns a price level into dollar signs: '3' gives three, 2.9 is floored to two, and 25 is cut to
 * ten. Levels under 1 and values that are not numbers give an empty string, which leaves the price
 * line out.
 */
function priceSigns(priceRange: unknown): string {
  const level = Number(priceRange);
  if (!Number.isFinite(level) || level < 1) return '';
  return '$'.repeat(Math.min(Math.floor(level), MAX_PRICE_SIGNS));
}

/**
 * One restaurant as the legacy parks API gives it alone, with its price range. Opened
 * from its address it has no list record: the fetched one names the title bar and the
 * logged view.
 */
export function RestaurantDetailsScreen() {
  const route = useScreenRoute<'RestaurantDetails'>();
  // The initializer runs on the first render only, so the record stays the same for the screen's
  // whole life even if the shelf changes. The two logging conditions below rely on that.
  const [handed] = useState<Restaurant | undefined>(() =>
    restaurantShelf.get(placeKey(route.params?.parkId, route.params?.id)),
  );
  // Made once and kept, so a failed load has a record to draw from without null checks in the
  // layout.
  const [blank] = useState<Restaurant>(() => createRestaurant({ _imageUrls: [] }));
  // The handed record's own id is used as it stands; an address id goes through recordId first and
  // may come out undefined.
  const id = handed ? handed._id : recordId(route.params?.id);
  // This and the later call exclude each other: a handed restaurant is logged straight away, any
  // other after its load has ended, so one visit is not logged by both.
  useOnceWhen(handed !== undefined, () => logEvent('view_restaurant', { name: handed?._name }));
  // The loader keeps its identity between renders until the id changes.
  const load = useCallback(() => oldLoadRestaurant(id), [id]);
  const { loading, result } = useLoadOnce(load, undefined, isFailedList);
  const fetched = isLoaded(result?.[0]) ? result[0] : undefined;
  // A load that ended without a usable record is logged too, with an undefined name.
  useOnceWhen(handed === undefined && !loading, () =>
    logEvent('view_restaurant', { name: fetched?._name }),
  );
  // This hook has to stay above the early return for the spinner, since React needs the same hooks
  // in the same order on every render.
  useScreenTitle((handed ?? fetched)?._name);

  if (loading) {
    return (
      <View style={styles.screen} testID="screen.RestaurantDetails">
        <LoadingSpinner testID="restaurant.loading" />
      </View>
    );
  }
  // The service answers with a list even for one restaurant, so only its first element counts.
  const first = result?.[0];
  const error = !isLoaded(first);
  const restaurant = isLoaded(first) ? first : blank;
  const price = priceSigns(restaurant._priceRange);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={CLEAR_OF_DISC}
      testID="screen.RestaurantDetails"
    >
      {error ? (
        <BrandText textType="bold" style={styles.error} testID="restaurant.error">
          {LOAD_ERROR_TEXT}
        </BrandText>
      ) : null}
      <PictureSlider images={restaurant._imageUrls ?? []} height={250} testID="restaurant.slider" />
      <View style={styles.text}>
        <BrandText textType="bold" style={styles.name}>
          {restaurant._name ?? ''}
        </BrandText>
        <BrandText textType="bold" style={styles.location}>
          {restaurant._location ?? ''}
        </BrandText>
        <Text style={styles.description}>{restaurant._description ?? ''}</Text>
      </View>
      <View style={styles.info} testID="restaurant.info">
        {restaurant._isStaffPick === true ? (
          <View style={styles.infoLine} testID="restaurant.pick">
            <AppIcon name="thumbs-o-up" size={30} color={THEME.tint} />
            <BrandText textType="bold" style={styles.infoText}>
              KORVA Recommended
            </BrandText>
          </View>
        ) : null}
        {price ? (
          <View style={styles.infoLine} testID="restaurant.price">
            <BrandText textType="bold" style={styles.priceTitle}>
              Price Range
            </BrandText>
            <BrandText textType="bold" style={styles.infoText} testID="restaurant.price.signs">
              {price}
            </BrandText>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  error: { color: THEME.text, textAlign: 'center', marginTop: SPACING.XXL, fontSize: TYPE.LEAD },
  text: { padding: SPACING.XL },
  name: { color: THEME.text, fontSize: TYPE.DISPLAY },
  location: { color: THEME.textDim, fontSize: TYPE.SUBTITLE, marginTop: SPACING.XXS },
  description: { color: THEME.text, fontSize: TYPE.BODY, lineHeight: 22, marginTop: SPACING.M },
  info: { alignItems: 'center', paddingBottom: SPACING.XXXL },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.M },
  infoText: { color: THEME.text, fontSize: TYPE.LEAD, marginLeft: SPACING.M },
  priceTitle: { color: THEME.tint, fontSize: TYPE.LEAD },
});
