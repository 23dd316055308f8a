/**
 * Expo's Metro settings, with these swaps (the app's own modules that the rules swap in live
 * in src/swaps/, which no app module imports):
 * - React Navigation's `color` package resolves to src/swaps/color.ts, which offers what
 *   React Navigation calls with the same results and keeps the package's conversion
 *   tables out;
 * - in the browser its header's search bar, drawn only after a press, is loaded then
 *   (src/swaps/LazyHeaderSearchBar.tsx), keeping it and the text input out of the first load;
 * - in the browser react-native-web's `Animated.SectionList` and `Animated.FlatList`,
 *   which the app never draws, are loaded if drawn (src/swaps/LazyAnimated*.tsx), and its
 *   mock, which it picks only under NODE_ENV "test" (never a Metro build), is left out;
 * - the web build reads the HTML renderer from its ES module sources, as the phones
 *   already do (its `react-native` entry): its CommonJS build would pull in whole
 *   libraries (ramda's index, the entity encoders, a second copy of htmlparser2's entity
 *   tables) that the tree shaking cannot trim from CommonJS;
 * - stacktrace-js, through which Crashlytics reads an error's frames offline, gets
 *   src/swaps/offlineStackTraceGps.js in place of stacktrace-gps, whose source-map
 *   reader an offline reading never uses;
 * - with KORVA_WEB_LIST=flash-list (the list benchmark's second build only) the browser's
 *   windowed list is drawn by @shopify/flash-list (bench/lists/FlashWindowedList.tsx).
 */
const { dirname, join, resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { packageField, target } = require('./scripts/resolverTargets');

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const SWAPS = join(__dirname, 'src/swaps');

const COLOR = target(join(SWAPS, 'color.ts'), 'the color package');
const ELEMENTS = packageDir('@react-navigation/elements');
const HEADER = target(join(ELEMENTS, 'lib/module/Header/Header.js'), 'the lazy search bar', [
  './HeaderSearchBar.js',
]);
const SEARCH_BAR = 'lib/module/Header/HeaderSearchBar.js';
target(join(ELEMENTS, SEARCH_BAR), 'the search bar by path');
const LAZY_SEARCH_BAR = target(join(SWAPS, 'LazyHeaderSearchBar.tsx'), 'the lazy search bar');
const WEB = packageDir('react-native-web');
// Animated's list components, each loaded when first drawn.
const ANIMATED_LISTS = ['AnimatedSectionList', 'AnimatedFlatList'];
const ANIMATED = target(
  join(WEB, 'dist/vendor/react-native/Animated/Animated.js'),
  'Animated without its mock',
  ['./AnimatedMock', ...ANIMATED_LISTS.map((name) => `./components/${name}`)],
);
const ANIMATED_IMPLEMENTATION = target(
  join(dirname(ANIMATED), 'AnimatedImplementation.js'),
  'Animated without its mock',
);
const LAZY_ANIMATED = new Map(
  ANIMATED_LISTS.map((name) => [
    `./components/${name}`,
    target(join(SWAPS, `Lazy${name}.tsx`), 'the lazy Animated lists'),
  ]),
);

const RENDERER_PACKAGES = new Set([
  '@native-html/render',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
]);
for (const name of RENDERER_PACKAGES) {
  packageField(packageDir(name), 'react-native', 'the renderer from its sources');
}
// ramda's per-function CommonJS files, taken from its ES build instead, so that each
// function is bundled once, in one format.
const RAMDA_CJS = /^ramda\/src\/(.+)$/;
target(require.resolve('ramda/es/index'), 'ramda from its ES build');

const STACKTRACE_JS = target(
  require.resolve('stacktrace-js', { paths: [packageDir('@react-native-firebase/crashlytics')] }),
  'the offline stack frames',
  ['stacktrace-gps'],
);
const OFFLINE_GPS = target(join(SWAPS, 'offlineStackTraceGps.js'), 'the offline stack frames');

const FLASH_LIST = process.env.KORVA_WEB_LIST === 'flash-list' && {
  from: target(resolve(__dirname, 'src/ui/RefreshableFlatList.web.tsx'), 'the benchmark list', [
    './WindowedList',
  ]),
  to: target(resolve(__dirname, 'bench/lists/FlashWindowedList.tsx'), 'the benchmark list'),
};

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = resolveRequest ?? context.resolveRequest;
  const file = (filePath) => ({ type: 'sourceFile', filePath });
  if (moduleName === 'color') return file(COLOR);
  if (moduleName === 'stacktrace-gps' && context.originModulePath === STACKTRACE_JS)
    return file(OFFLINE_GPS);
  if (platform === 'web') {
    const from = context.originModulePath;
    if (from === HEADER && moduleName === './HeaderSearchBar.js') return file(LAZY_SEARCH_BAR);
    if (FLASH_LIST && from === FLASH_LIST.from && moduleName === './WindowedList')
      return file(FLASH_LIST.to);
    if (from === ANIMATED && moduleName === './AnimatedMock') return file(ANIMATED_IMPLEMENTATION);
    if (from === ANIMATED && LAZY_ANIMATED.has(moduleName))
      return file(LAZY_ANIMATED.get(moduleName));
    if (RENDERER_PACKAGES.has(moduleName)) {
      return next(
        { ...context, mainFields: ['react-native', ...context.mainFields] },
        moduleName,
        platform,
      );
    }
    const ramda = RAMDA_CJS.exec(moduleName);
    if (ramda) return next(context, `ramda/es/${ramda[1]}`, platform);
  }
  // Outside the package's exports, so reached by path.
  if (moduleName === `@react-navigation/elements/${SEARCH_BAR}`)
    return file(join(ELEMENTS, SEARCH_BAR));
  return next(context, moduleName, platform);
};

module.exports = config;
