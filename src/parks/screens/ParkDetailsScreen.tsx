import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { idText } from '@/navigation/addressIds';
import { goBackOrUp, type UpRoute } from '@/navigation/back';
import { useScreenTitle } from '@/navigation/hooks';
import { createPark, type Park } from '@/parks/records';
import { BackButton } from '@/ui/BackButton';
import { CLEAR_OF_DISC } from '@/ui/layout';
import { NotFoundView } from '@/ui/NotFoundView';
import { OrangeButton } from '@/ui/OrangeButton';
import { PictureSlider } from '@/ui/PictureSlider';
import { ScreenTitle } from '@/ui/ScreenParts';
import { LoadingSpinner } from '@/ui/Spinners';
import { COLORS, SHADES, SPACING, THEME, TYPE } from '@/ui/theme';
import { useOnceWhen } from '@/ui/useLoadOnce';

import { HoursBoxes, TitleRow } from './ParkInfo';
import { HIDDEN_DOT, SLIDE_MS } from './slides';
import { useParkParam } from './useAddressed';

const TO_PARK_LIST: UpRoute = { name: 'Now' };

/** Its own picture list, else the main picture alone. */
function picturesOf(park: Park): string[] {
  if (Array.isArray(park._imageUrls) && park._imageUrls.length > 0) return park._imageUrls;
  return park._imageUrl ? [park._imageUrl] : [];
}

/** Parks 1 and 2 have no restaurant guide. */
function hasRestaurants(park: Park): boolean {
  const id = Number(park._id);
  return id !== 1 && id !== 2;
}

/**
 * One park: its pictures, hours and description, and the ways on to its attractions and
 * restaurants. Opened from its address, it finds the park in the park list: a park the
 * list does not hold gets the not-found view, and a list that failed is drawn as its
 * failure record is, with empty texts.
 */
export function ParkDetailsScreen() {
  const { loading, record, missing } = useParkParam();
  const [failed] = useState(createPark);
  const park = record ?? failed;
  const navigation = useScreenTitle(record?._name);
  const goBack = () => goBackOrUp(navigation, TO_PARK_LIST);
  useOnceWhen(!loading && !missing, () => logEvent('view_park', { park: park._name }));

  const next = { parkId: idText(park._id) };
  return (
    <View style={styles.screen} testID="screen.ParkDetails">
      {/* The not-found view carries its own way back; the white arrow would not show on it. */}
      {missing ? null : (
        <BackButton onPress={goBack} label="Back to All Parks" place="corner" testID="park.back" />
      )}
      <ScreenTitle hidden>{park._name ?? 'Park'}</ScreenTitle>
      {loading ? (
        <LoadingSpinner testID="park.loading" />
      ) : missing ? (
        <NotFoundView what="park" backTitle="All Parks" onBack={goBack} />
      ) : (
        <ScrollView contentContainerStyle={CLEAR_OF_DISC} testID="park.details">
          {/* The backing keeps the white back arrow seen while pictures load or are missing. */}
          <View style={styles.pictures}>
            <PictureSlider
              images={picturesOf(park)}
              height={250}
              intervalMs={SLIDE_MS}
              dotColor={HIDDEN_DOT}
              activeDotColor={HIDDEN_DOT}
              testID="park.slider"
            />
          </View>
          <View style={styles.band}>
            <TitleRow park={park} accessible />
            <HoursBoxes park={park} details />
          </View>
          <Text style={styles.description} testID="park.description">
            {park._description ?? ''}
          </Text>
          <OrangeButton
            title="Attractions"
            label="Attractions"
            navigateTo="Attractions"
            item={next}
            style={styles.button}
            testID="park.attractions"
          />
          {hasRestaurants(park) ? (
            <OrangeButton
              title="Restaurants"
              label="Restaurants"
              navigateTo="Restaurants"
              item={next}
              style={styles.button}
              testID="park.restaurants"
            />
          ) : null}
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  pictures: { backgroundColor: COLORS.PICTURE_BACKING },
  band: {
    backgroundColor: SHADES.BLACK_75,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: SPACING.L,
  },
  description: { color: THEME.text, fontSize: TYPE.BODY, lineHeight: 22, padding: SPACING.XL },
  button: { width: '70%', height: 50, alignSelf: 'center', marginTop: SPACING.XL },
  end: { height: 50 },
});
