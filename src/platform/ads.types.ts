/**
 * Native ads: a box that loads one ad into itself when it is first drawn, and asset
 * views placed inside it that show the parts of that ad. An ad that fails to arrive
 * leaves the box empty, the assets then draw nothing, and the box reports it.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Asked of the service for the ad's media; the list slots ask for nothing. */
export type AdSize = 'large' | 'medium';

export type AdBoxProps = {
  size?: AdSize;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Called when no ad came for the box (no fill, or a failed request). */
  onNoFill?: () => void;
};

export type AdTextProps = { style?: StyleProp<TextStyle>; numberOfLines?: number };
export type AdViewProps = { style?: StyleProp<ViewStyle> };
export type AdImageProps = { style?: StyleProp<ImageStyle> };
export type AdBadgeProps = { style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };
export type AdStarRatingProps = {
  style?: StyleProp<ViewStyle>;
  size: number;
  fullColor: string;
  emptyColor: string;
};
export type AdButtonProps = { style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

export interface AdsModule {
  NativeAdBox: ComponentType<AdBoxProps>;
  AdBadge: ComponentType<AdBadgeProps>;
  AdIcon: ComponentType<AdImageProps>;
  AdHeadline: ComponentType<AdTextProps>;
  AdTagline: ComponentType<AdTextProps>;
  AdAdvertiser: ComponentType<AdTextProps>;
  AdStore: ComponentType<AdTextProps>;
  AdStarRating: ComponentType<AdStarRatingProps>;
  AdMedia: ComponentType<AdViewProps>;
  AdCallToAction: ComponentType<AdButtonProps>;
}

/** The parts of one ad, as the web build's house ads carry them. */
export type HouseAd = {
  badge: string;
  headline: string;
  tagline: string;
  advertiser: string;
  store: string;
  /** From 0 to 5. */
  starRating: number | null;
  icon: string | null;
  media: string | null;
  callToAction: string;
  /** The advertiser's address, opened on a tap. */
  url: string;
};

/** Stars as drawn: whole stars, a half rounds up. */
export function starsOf(rating: number | null | undefined): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(5, Math.round(rating)));
}
