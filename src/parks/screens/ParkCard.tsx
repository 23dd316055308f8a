/*
 * Draws one park as a pressable card: a picture under a dark layer with the park's title and
 * hours, and a strip that serves as the button for screen readers. A press shelves the park record
 * and opens its details by id, so the next screen can pick the record up instead of looking it up.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/navigation/addressIds';
import { navigate } from '@/navigation/NavigationService';
import type { Park } from '@/parks/records';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { COLORS, SHADES, SPACING, TYPE } from '@/ui/theme';

import { HoursBoxes, TitleRow } from './ParkInfo';
import { parkShelf } from './shelves';

const CARD_HEIGHT = 250;

/** One park: picture with name, weather and hours over it, and the DETAILS strip below. */
export function ParkCard({ park, testID }: { park: Park; testID?: string }) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        // The record goes on the shelf before navigating, under the same text id that is passed as
        // parkId; in the other order, or with another key, the details screen could miss it.
        parkShelf.put(idText(park._id), park);
        navigate('ParkDetails', { parkId: idText(park._id) });
      }}
      // The DETAILS strip is the card's one accessible element; a press on it reaches here.
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <View style={styles.picture}>
        {park._imageUrl ? (
          <Image
            source={{ uri: park._imageUrl }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            fadeDuration={0}
          />
        ) : null}
        <View style={styles.layer}>
          <TitleRow park={park} />
          <HoursBoxes park={park} />
        </View>
      </View>
      <View style={styles.strip}>
        <BrandText
          textType="bold"
          style={styles.details}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          accessible
          accessibilityRole="button"
          accessibilityLabel="Double Tap for Park Details"
        >
          DETAILS
        </BrandText>
      </View>
    </Pressable>
  );
}

/**
 * The clipped overflow keeps the absolutely placed image inside the rounded top corners. The
 * backing colour shows when a park has no picture.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.XS, marginTop: SPACING.M },
  picture: {
    height: CARD_HEIGHT,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.PICTURE_BACKING,
  },
  layer: { flex: 1, backgroundColor: SHADES.BLACK_35, padding: SPACING.L },
  strip: {
    backgroundColor: COLORS.BLACK,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingVertical: SPACING.S,
    alignItems: 'center',
  },
  details: { color: COLORS.WHITE, fontSize: TYPE.FOOTNOTE },
});
