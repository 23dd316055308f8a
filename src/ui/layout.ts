/**
 * The app's drawing area. Up to a tablet's portrait width the app fills the window;
 * from COLUMN_FROM up it is drawn in a centred column COLUMN_WIDTH wide, so that every
 * size a screen takes from "the width" is the column's, not the window's.
 */
import { useWindowDimensions } from 'react-native';

export const COLUMN_FROM = 768;
export const COLUMN_WIDTH = 640;

/** What the raised News disc stands above the tab bar: the end of a list scrolls clear of it. */
export const DISC_CLEARANCE = 40;

/** Bottom space for a list or scroll view's content, so its last element can pass the disc. */
export const CLEAR_OF_DISC = { paddingBottom: DISC_CLEARANCE } as const;

export type ScreenSize = { width: number; height: number };

/** The width the app draws in for a window of this size, and the window's height. */
export function screenSize(window: ScreenSize): ScreenSize {
  return {
    width: window.width >= COLUMN_FROM ? Math.min(COLUMN_WIDTH, window.width) : window.width,
    height: window.height,
  };
}

export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  return screenSize({ width: window.width, height: window.height });
}

/**
 * The height of a picture drawn across the width. On a landscape window the portrait
 * rule would fill the screen with it, so there it takes at most `share` of the height.
 */
export function fitHeight(scaled: number, window: ScreenSize, share = 0.5): number {
  const landscape = window.width > window.height;
  return Math.round(landscape ? Math.min(scaled, window.height * share) : scaled);
}

/**
 * How far the reader's text size may grow text drawn in a box of fixed height (buttons,
 * tab labels, chips, bars, cards); text that flows freely grows without a limit.
 */
export const FIXED_BOX_TEXT_SCALE = 1.3;

/** The smallest touch target, in both directions. */
export const MIN_TARGET = 44;

/** Hit slop that grows a control drawn `width` by `height` to the smallest touch target. */
export function hitSlopFor(width: number, height = width) {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
