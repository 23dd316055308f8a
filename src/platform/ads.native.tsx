/**
 * Phones: the mobile ads SDK's native ads. Each box loads one ad for the app's ad unit
 * and registers the asset views drawn inside it, which show that ad's parts. The SDK
 * needs native code: this file is for phone builds only.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { Image, Platform, Text, View } from 'react-native';
import mobileAds, {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaAspectRatio,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { adGate } from './adGate';
import {
  type AdBadgeProps,
  type AdBoxProps,
  type AdButtonProps,
  type AdImageProps,
  type AdSize,
  type AdStarRatingProps,
  type AdTextProps,
  type AdsModule,
  type AdViewProps,
  starsOf,
} from './ads.types';
import { dropFailure } from './log';

export type { AdSize, HouseAd } from './ads.types';

// One unit for both ad views; the defaults are the SDK's test units.
const AD_UNIT_ID =
  Platform.OS === 'ios'
    ? process.env.EXPO_PUBLIC_ADMOB_NATIVE_UNIT_IOS || 'ca-app-pub-3940256099942544/3986624511'
    : process.env.EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ANDROID || 'ca-app-pub-3940256099942544/2247696110';

let started: Promise<unknown> | undefined;
// The SDK starts, and an ad is asked for, only once the consent step has decided.
const start = () =>
  adGate.policy().then(async (policy) => {
    if (policy) await (started ??= mobileAds().initialize());
    return policy;
  });

/**
 * The Record type makes the compiler demand an entry here for any size added to AdSize.
 */
const ASPECT: Record<AdSize, NativeMediaAspectRatio> = {
  large: NativeMediaAspectRatio.LANDSCAPE,
  medium: NativeMediaAspectRatio.ANY,
};

// The ad slots are of fixed height: their texts grow with the reader's text size only so far.
const AD_TEXT_SCALE = 1.3;

/**
 * null stands for no ad, so a part drawn outside a loaded box shows nothing.
 */
const AdContext = createContext<NativeAd | null>(null);

export const NativeAdBox: AdsModule['NativeAdBox'] = function NativeAdBox({
  size,
  style,
  children,
  testID,
  onNoFill,
}: AdBoxProps) {
  const [ad, setAd] = useState<NativeAd | null>(null);
  // One request, when the box is first drawn; the ad is released with the box.
  useEffect(() => {
    let live = true;
    let loaded: NativeAd | undefined;
    start()
      .then((policy) =>
        policy
          ? NativeAd.createForAdRequest(AD_UNIT_ID, {
              ...(size ? { aspectRatio: ASPECT[size] } : {}),
              requestNonPersonalizedAdsOnly: !policy.personalised,
            })
          : null,
      )
      .then((nativeAd) => {
        if (!nativeAd) return;
        loaded = nativeAd;
        if (live) setAd(nativeAd);
        else nativeAd.destroy();
      })
      .catch((error: unknown) => {
        dropFailure('NativeAdBox')(error);
        if (live) onNoFill?.();
      });
    return () => {
      live = false;
      loaded?.destroy();
    };
    // The report goes to the box's first owner; a later handler changes no request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size]);
  if (!ad) return <View style={style} testID={testID} />;
  return (
    <NativeAdView nativeAd={ad} style={style} testID={testID}>
      <AdContext.Provider value={ad}>{children}</AdContext.Provider>
    </NativeAdView>
  );
};

/**
 * The label is fixed text and not a part of the ad, so it is not registered as an asset; the
 * context is read only to hide it when there is no ad.
 */
export const AdBadge: AdsModule['AdBadge'] = function AdBadge({ style, textStyle }: AdBadgeProps) {
  const ad = useContext(AdContext);
  if (!ad) return null;
  return (
    <View style={style}>
      <Text style={textStyle} maxFontSizeMultiplier={AD_TEXT_SCALE}>
        Ad
      </Text>
    </View>
  );
};

export const AdIcon: AdsModule['AdIcon'] = function AdIcon({ style }: AdImageProps) {
  const ad = useContext(AdContext);
  if (!ad?.icon) return null;
  return (
    <NativeAsset assetType={NativeAssetType.ICON}>
      <Image source={{ uri: ad.icon.url }} style={style} />
    </NativeAsset>
  );
};

/**
 * Builds a component for one text part: pick reads the text from the ad, and null or '' draws
 * nothing, so no empty asset is registered. Call it at module level, as below; a call during
 * render would create a new component type each time, and React would remount it.
 */
function textAsset(type: NativeAssetType, pick: (ad: NativeAd) => string | null) {
  return function AdText({ style, numberOfLines }: AdTextProps) {
    const ad = useContext(AdContext);
    const value = ad ? pick(ad) : null;
    if (!value) return null;
    return (
      <NativeAsset assetType={type}>
        <Text style={style} numberOfLines={numberOfLines} maxFontSizeMultiplier={AD_TEXT_SCALE}>
          {value}
        </Text>
      </NativeAsset>
    );
  };
}

export const AdHeadline: AdsModule['AdHeadline'] = textAsset(
  NativeAssetType.HEADLINE,
  (ad) => ad.headline,
);
/**
 * The tagline is what the SDK calls the ad's body.
 */
export const AdTagline: AdsModule['AdTagline'] = textAsset(NativeAssetType.BODY, (ad) => ad.body);
export const AdAdvertiser: AdsModule['AdAdvertiser'] = textAsset(
  NativeAssetType.ADVERTISER,
  (ad) => ad.advertiser,
);
export const AdStore: AdsModule['AdStore'] = textAsset(NativeAssetType.STORE, (ad) => ad.store);

export const AdStarRating: AdsModule['AdStarRating'] = function AdStarRating({
  style,
  size,
  fullColor,
  emptyColor,
}: AdStarRatingProps) {
  const ad = useContext(AdContext);
  if (!ad || ad.starRating === null) return null;
  // full must be a whole number from 0 to 5, as repeat() throws on a negative count. With 4, four
  // stars take fullColor and one takes emptyColor.
  const full = starsOf(ad.starRating);
  return (
    <NativeAsset assetType={NativeAssetType.STAR_RATING}>
      <Text style={style} maxFontSizeMultiplier={AD_TEXT_SCALE}>
        <Text style={{ color: fullColor, fontSize: size }}>{'★'.repeat(full)}</Text>
        <Text style={{ color: emptyColor, fontSize: size }}>{'★'.repeat(5 - full)}</Text>
      </Text>
    </NativeAsset>
  );
};

export const AdMedia: AdsModule['AdMedia'] = function AdMedia({ style }: AdViewProps) {
  const ad = useContext(AdContext);
  // The media view is not passed the ad: it takes it from the NativeAdView around it, so it has to
  // be drawn inside a box.
  return ad ? <NativeMediaView style={style} resizeMode="cover" /> : null;
};

export const AdCallToAction: AdsModule['AdCallToAction'] = function AdCallToAction({
  style,
  textStyle,
}: AdButtonProps) {
  const ad = useContext(AdContext);
  if (!ad?.callToAction) return null;
  // A plain View without a press handler: the SDK handles taps on the registered asset itself.
  return (
    <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
      <View style={style}>
        <Text style={textStyle} maxFontSizeMultiplier={AD_TEXT_SCALE}>
          {ad.callToAction}
        </Text>
      </View>
    </NativeAsset>
  );
};
