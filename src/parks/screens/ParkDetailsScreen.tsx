import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import type { ScreenRoute } from '@/navigation/routes';
import type { Park } from '@/parks/records';
import { BackButton } from '@/ui/BackButton';
import { CLEAR_OF_DISC } from '@/ui/layout';
import { OrangeButton } from '@/ui/OrangeButton';
import { PictureSlider } from '@/ui/PictureSlider';
import { COLORS, SHADES, TYPE } from '@/ui/theme';

import { HoursBoxes, TitleRow } from './ParkInfo';
import { useGoBackParam } from './useGoBackParam';

export const SLIDE_MS = 4000;
export const HIDDEN_DOT = COLORS.INVISIBLE;

/** Its own picture list, else the main picture alone. */
export function picturesOf(park: Park): string[] {
  if (Array.isArray(park._imageUrls) && park._imageUrls.length > 0) return park._imageUrls;
  return park._imageUrl ? [park._imageUrl] : [];
}

/** Parks 1 and 2 have no restaurant guide. */
export function hasRestaurants(park: Park): boolean {
  const id = Number(park._id);
  return id !== 1 && id !== 2;
}

export function ParkDetailsScreen() {
  const route = useRoute<ScreenRoute<'ParkDetails'>>();
  const park = route.params?.park ?? {};
  const goBack = useGoBackParam();
  const name = park._name;

  useEffect(() => {
    logEvent('view_park', { park: name });
  }, [name]);

  return (
    <View style={styles.screen} testID="screen.ParkDetails">
      <ScrollView contentContainerStyle={CLEAR_OF_DISC} testID="park.details">
        <PictureSlider
          images={picturesOf(park)}
          height={250}
          intervalMs={SLIDE_MS}
          dotColor={HIDDEN_DOT}
          activeDotColor={HIDDEN_DOT}
          testID="park.slider"
        />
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
          item={{ park }}
          style={styles.button}
          testID="park.attractions"
        />
        {hasRestaurants(park) ? (
          <OrangeButton
            title="Restaurants"
            label="Restaurants"
            navigateTo="Restaurants"
            item={{ park }}
            style={styles.button}
            testID="park.restaurants"
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      <BackButton
        onPress={goBack}
        label="Back to All Parks"
        color={COLORS.TRANSPARENT}
        style={styles.back}
        testID="park.back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  band: {
    backgroundColor: SHADES.BLACK_75,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 10,
  },
  description: { fontSize: TYPE.BODY, lineHeight: 22, padding: 12 },
  button: { width: '70%', height: 50, alignSelf: 'center', marginTop: 12 },
  end: { height: 50 },
  back: { position: 'absolute', top: 10, left: 4 },
});
