/**
 * Browsers: house ads from the app-services channel, drawn into the same asset slots as
 * the phones' native ads. A tap opens the advertiser's address in a new tab.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { Image, type ImageStyle, Pressable, type StyleProp, Text, View } from 'react-native';

import { loadHouseAd } from './ads.house';
import { type AdSize, type AdsModule, type HouseAd, starsOf } from './ads.types';
import { openExternalUrl } from './links';
import { dropFailure } from './log';

export type { AdSize, HouseAd } from './ads.types';

/**
 * Carries the loaded ad from a box to the asset views among its children. With the null default,
 * an asset drawn outside a box finds no ad and draws nothing.
 */
const AdContext = createContext<HouseAd | null>(null);

/** The ad views over a loader; the app uses the house ads, tests their own loader. */
export function createAdViews(load: (size?: AdSize) => Promise<HouseAd | null>): AdsModule {
  // Only NativeAdBox uses the loader; the other views read whatever ad the nearest box provides.
  return {
    NativeAdBox({ size, style, children, testID, onNoFill }) {
      const [ad, setAd] = useState<HouseAd | null>(null);
      // One request, when the box is first drawn.
      useEffect(() => {
        // Turned off when the box goes away or its size changes, so a late reply neither sets
        // state nor reports.
        let live = true;
        // Checks live itself because the catch path below reaches it without a check of its own.
        const noFill = () => {
          if (live) onNoFill?.();
        };
        load(size)
          .then((loaded) => {
            if (!live) return;
            if (loaded) setAd(loaded);
            else noFill();
          })
          .catch((error: unknown) => {
            // loadHouseAd turns its failures into null, so this serves loaders that reject. The
            // failure is passed on even when the box is gone; only the report is held back.
            dropFailure('NativeAdBox')(error);
            noFill();
          });
        return () => {
          live = false;
        };
        // The report goes to the box's first owner; a later handler changes no request.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [size]);
      // Without an ad the children are not drawn, but the styled view stays, so the slot keeps the
      // place its style gives it.
      if (!ad) return <View style={style} testID={testID} />;
      // The whole box is the link; the assets inside have no press handling of their own.
      return (
        <Pressable
          style={style}
          onPress={() => void openExternalUrl(ad.url)}
          accessibilityRole="link"
          testID={testID}
        >
          <AdContext.Provider value={ad}>{children}</AdContext.Provider>
        </Pressable>
      );
    },
    AdBadge({ style, textStyle }) {
      const ad = useContext(AdContext);
      if (!ad) return null;
      return (
        <View style={style}>
          <Text style={textStyle}>{ad.badge}</Text>
        </View>
      );
    },
    AdIcon({ style }) {
      const ad = useContext(AdContext);
      // houseAdOf leaves null for an icon that is not an http or https address, and no image is
      // drawn then.
      return ad?.icon ? <Image source={{ uri: ad.icon }} style={style} /> : null;
    },
    AdHeadline({ style, numberOfLines }) {
      const ad = useContext(AdContext);
      if (!ad) return null;
      return (
        <Text style={style} numberOfLines={numberOfLines} testID="ad.headline">
          {ad.headline}
        </Text>
      );
    },
    AdTagline({ style, numberOfLines }) {
      const ad = useContext(AdContext);
      // Only a missing ad is tested: an absent tagline arrives as empty text and still draws an
      // empty Text, where the phones' version draws nothing.
      if (!ad) return null;
      return (
        <Text style={style} numberOfLines={numberOfLines}>
          {ad.tagline}
        </Text>
      );
    },
    AdAdvertiser({ style, numberOfLines }) {
      const ad = useContext(AdContext);
      if (!ad) return null;
      return (
        <Text style={style} numberOfLines={numberOfLines}>
          {ad.advertiser}
        </Text>
      );
    },
    AdStore({ style, numberOfLines }) {
      const ad = useContext(AdContext);
      if (!ad) return null;
      return (
        <Text style={style} numberOfLines={numberOfLines}>
          {ad.store}
        </Text>
      );
    },
    AdStarRating({ style, size, fullColor, emptyColor }) {
      const ad = useContext(AdContext);
      // A rating of 0 is still a rating and draws five empty stars; only null draws none.
      if (!ad || ad.starRating === null) return null;
      // A rating of 3.4 draws 3 full and 2 empty stars, while the label keeps 3.4. starsOf stays
      // within 0 to 5, so the second repeat count cannot go negative, which would throw.
      const full = starsOf(ad.starRating);
      return (
        <Text style={style} accessibilityLabel={`${ad.starRating} of 5 stars`}>
          <Text style={{ color: fullColor, fontSize: size }}>{'★'.repeat(full)}</Text>
          <Text style={{ color: emptyColor, fontSize: size }}>{'★'.repeat(5 - full)}</Text>
        </Text>
      );
    },
    AdMedia({ style }) {
      const ad = useContext(AdContext);
      // The media box is a view on phones; here a picture fills it.
      const box = style as StyleProp<ImageStyle>;
      return ad?.media ? <Image source={{ uri: ad.media }} resizeMode="cover" style={box} /> : null;
    },
    AdCallToAction({ style, textStyle }) {
      const ad = useContext(AdContext);
      if (!ad) return null;
      // A plain view rather than a button: a tap on it is handled by the surrounding box.
      return (
        <View style={style}>
          <Text style={textStyle}>{ad.callToAction}</Text>
        </View>
      );
    },
  };
}

/**
 * The views do not use "this", so they can be taken out of the object and exported singly.
 */
export const {
  NativeAdBox,
  AdBadge,
  AdIcon,
  AdHeadline,
  AdTagline,
  AdAdvertiser,
  AdStore,
  AdStarRating,
  AdMedia,
  AdCallToAction,
} = createAdViews(loadHouseAd);
