/**
 * Expo's defaults, with two swaps in React Navigation:
 * - its `color` package resolves to src/ui/color.ts, which offers what React Navigation
 *   calls with the same results and keeps the package's conversion tables out;
 * - in the browser its header's search bar, drawn only after a press, is loaded then
 *   (src/ui/LazyHeaderSearchBar.tsx), keeping it and the text input out of the first load.
 */
const { dirname, join, resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const COLOR = resolve(__dirname, 'src/ui/color.ts');
const ELEMENTS = dirname(require.resolve('@react-navigation/elements/package.json'));
const HEADER = join(ELEMENTS, 'lib/module/Header/Header.js');
const SEARCH_BAR = 'lib/module/Header/HeaderSearchBar.js';
const LAZY_SEARCH_BAR = resolve(__dirname, 'src/ui/LazyHeaderSearchBar.tsx');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = (filePath) => ({ type: 'sourceFile', filePath });
  if (moduleName === 'color') return file(COLOR);
  if (platform === 'web' && moduleName === './HeaderSearchBar.js') {
    if (context.originModulePath === HEADER) return file(LAZY_SEARCH_BAR);
  }
  // Outside the package's exports, so reached by path.
  if (moduleName === `@react-navigation/elements/${SEARCH_BAR}`)
    return file(join(ELEMENTS, SEARCH_BAR));
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
