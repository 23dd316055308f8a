/**
 * The phones' native splash (brand blue with the castle and the word): kept up from the
 * first line of the app until the first frame with the fonts, which draws the launch
 * splash over the same blue, so no blank frame lies between them. Nothing on the web.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

export function keepNativeSplash(): void {
  preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  hideAsync().catch(() => undefined);
}
