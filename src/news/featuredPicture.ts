import { scaleImage } from '@/config/Utils';
import { fitHeight, screenSize } from '@/ui/layout';

/** The featured row's height on a portrait window. */
const FEATURED_HEIGHT = 250;

type Window = { width: number; height: number };

/** The featured row's box for a window: across the app's width, its height fitted to the window. */
export function featuredBox(window: Window): Window {
  return { width: screenSize(window).width, height: fitHeight(FEATURED_HEIGHT, window, 0.55) };
}

/**
 * The featured picture asked for at the size it is drawn (in device pixels) where the
 * image service can size it, instead of the feed's larger default.
 */
export function featuredPictureUri(
  uri: string | undefined,
  window: Window,
  scale: number,
): string | undefined {
  if (!uri) return undefined;
  const box = featuredBox(window);
  return scaleImage(uri, Math.round(box.width * scale), Math.round(box.height * scale));
}
