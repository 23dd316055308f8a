/**
 * Expo's defaults, with one library swapped: React Navigation's `color` package resolves
 * to src/ui/color.ts, which offers what React Navigation calls with the same results and
 * keeps the package's conversion tables out of the bundles.
 */
const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const COLOR = resolve(__dirname, 'src/ui/color.ts');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
