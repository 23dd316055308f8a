import { useFonts } from 'expo-font';

import { FONT_FILES } from './fonts';

/** Phones draw nothing until the brand and icon fonts are loaded (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
