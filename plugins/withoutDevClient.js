/**
 * A release build without the development client's marks. expo-dev-client's plugin is
 * applied to every prebuild once the package is installed, and writes the dev
 * launcher's local-network text, its Bonjour service and the `exp+<slug>` link scheme
 * into both native projects. This step takes them out again after every other step,
 * leaving the app's own schemes and texts alone.
 */
const { readFileSync, writeFileSync } = require('node:fs');

const plist = require('@expo/plist').default;
const { AndroidConfig, IOSConfig, withFinalizedMod } = require('expo/config-plugins');

const DEV_SCHEME = /^exp\+/;
const DEV_SERVICE = '_expo._tcp';
const DEV_NETWORK_TEXT = /^Expo Dev Launcher\b/;

/** The Info.plist record without the dev launcher's keys and scheme. */
function stripInfoPlist(info) {
  const result = { ...info };
  const services = (result.NSBonjourServices ?? []).filter((name) => name !== DEV_SERVICE);
  if (services.length) result.NSBonjourServices = services;
  else delete result.NSBonjourServices;
  if (DEV_NETWORK_TEXT.test(String(result.NSLocalNetworkUsageDescription ?? ''))) {
    delete result.NSLocalNetworkUsageDescription;
  }
  if (Array.isArray(result.CFBundleURLTypes)) {
    result.CFBundleURLTypes = result.CFBundleURLTypes.map((type) => ({
      ...type,
      CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => !DEV_SCHEME.test(s)),
    })).filter((type) => type.CFBundleURLSchemes.length);
  }
  return result;
}

/** The parsed manifest without `exp+` data in the activities' filters (a filter left empty goes). */
function stripManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const activity of application.activity ?? []) {
    if (!activity['intent-filter']) continue;
    activity['intent-filter'] = activity['intent-filter']
      .map((filter) => {
        if (!filter.data) return filter;
        const data = filter.data.filter((d) => !DEV_SCHEME.test(d.$?.['android:scheme'] ?? ''));
        return data.length ? { ...filter, data } : null;
      })
      .filter(Boolean);
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutDevClient = (config) => {
  config = withFinalizedMod(config, [
    'ios',
    (mod) => {
      const path = IOSConfig.Paths.getInfoPlistPath(mod.modRequest.projectRoot);
      const info = plist.parse(readFileSync(path, 'utf8'));
      writeFileSync(path, plist.build(stripInfoPlist(info)));
      return mod;
    },
  ]);
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      const path = await AndroidConfig.Paths.getAndroidManifestAsync(mod.modRequest.projectRoot);
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      await AndroidConfig.Manifest.writeAndroidManifestAsync(path, stripManifest(manifest));
      return mod;
    },
  ]);
};

module.exports = withoutDevClient;
module.exports.stripInfoPlist = stripInfoPlist;
module.exports.stripManifest = stripManifest;
