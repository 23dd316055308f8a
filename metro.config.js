/**
 * Expo's Metro settings, with the web build reading the HTML renderer from its ES module
 * sources, as the phones already do (its `react-native` entry). Its CommonJS build
 * would pull in whole libraries (ramda's index, the entity encoders, a second copy of
 * htmlparser2's entity tables) that the tree shaking cannot trim from CommonJS.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const RENDERER_PACKAGES = new Set([
  '@native-html/render',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
]);
// ramda's per-function CommonJS files, taken from its ES build instead, so that each
// function is bundled once, in one format.
const RAMDA_CJS = /^ramda\/src\/(.+)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (RENDERER_PACKAGES.has(moduleName)) {
      return context.resolveRequest(
        { ...context, mainFields: ['react-native', ...context.mainFields] },
        moduleName,
        platform,
      );
    }
    const ramda = RAMDA_CJS.exec(moduleName);
    if (ramda) return context.resolveRequest(context, `ramda/es/${ramda[1]}`, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
