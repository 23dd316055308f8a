/** Fonts shipped with the app, registered under the names the screens use. */
export const FONT_FILES = {
  'OpenSansCondensed-Bold': require('@expo-google-fonts/open-sans-condensed/OpenSansCondensed_700Bold.ttf'),
  'OpenSansCondensed-Light': require('@expo-google-fonts/open-sans-condensed/OpenSansCondensed_300Light.ttf'),
  BebasKai: require('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf'),
  icomoon: require('@/assets/fonts/icomoon.ttf'),
};
