/*
 * Draws the picture cards of the attraction and restaurant lists. Both exported cards map their
 * record's fields onto one shared layout and differ in the second line, the shelf and the screen
 * they open. A press first shelves the record under its park and place ids, then navigates with
 * the same ids, so the opened screen can find the record from its address.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/navigation/addressIds';
import { navigate } from '@/navigation/NavigationService';
import type { Attraction, Restaurant } from '@/parks/records';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { COLORS, SHADES, TYPE } from '@/ui/theme';

import { attractionShelf, placeKey, restaurantShelf } from './shelves';

type Props = {
  imageUrl?: string;
  name?: string;
  /** The smaller line under the name. */
  detail?: string;
  onPress: () => void;
  testID?: string;
};

/** A rounded picture with the name and one more line on a dark band along its foot. */
function PictureCard({ imageUrl, name, detail, onPress, testID }: Props) {
  // The picture is laid over the whole card before the band, so the band stays on top. With no
  // address, or an empty one, the card shows its backing colour alone.
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID} accessibilityRole="button">
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          fadeDuration={0}
        />
      ) : null}
      <View style={styles.band}>
        <BrandText
          textType="bold"
          style={styles.name}
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {name ?? ''}
        </BrandText>
        <BrandText
          textType="bold"
          style={styles.detail}
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {detail ?? ''}
        </BrandText>
      </View>
    </Pressable>
  );
}

/**
 * T ties the item to the record type of each card, while the park id and test id are common to
 * both.
 */
type CardProps<T> = {
  item: T;
  /** The park whose list shows the card: its id goes into the opened screen's address. */
  parkId: string;
  testID?: string;
};

export function AttractionCard({ item, parkId, testID }: CardProps<Attraction>) {
  return (
    <PictureCard
      imageUrl={item._imageUrl}
      name={item._name}
      detail={item._waitTime}
      onPress={() => {
        // Shelving comes before navigating, because the opened screen and its title bar read the
        // shelf as they first draw. Park '7' and id 12 give the key '7/12'.
        attractionShelf.put(placeKey(parkId, item._id), item);
        navigate('AttractionDetails', { parkId, id: idText(item._id) });
      }}
      testID={testID}
    />
  );
}

export function RestaurantCard({ item, parkId, testID }: CardProps<Restaurant>) {
  return (
    <PictureCard
      imageUrl={item._imageUrl}
      name={item._name}
      detail={item._location}
      onPress={() => {
        // The same order holds here: RestaurantDetailsScreen reads its shelf once, on its first
        // render, and would miss a record put there later.
        restaurantShelf.put(placeKey(parkId, item._id), item);
        navigate('RestaurantDetails', { parkId, id: idText(item._id) });
      }}
      testID={testID}
    />
  );
}

/**
 * The fixed height is why the texts keep to one line and a capped scale. Hidden overflow clips the
 * picture to the rounded corners, and flex-end pushes the band to the foot.
 */
const styles = StyleSheet.create({
  card: {
    height: 250,
    borderRadius: 8,
    overflow: 'hidden',
    marginHorizontal: 4,
    marginTop: 8,
    justifyContent: 'flex-end',
    backgroundColor: COLORS.PICTURE_BACKING,
  },
  band: {
    backgroundColor: SHADES.BLACK_60,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  name: { color: COLORS.WHITE, fontSize: TYPE.LARGE },
  detail: { color: COLORS.WHITE, fontSize: TYPE.BODY },
});
