/**
 * Adds Firebase (phone analytics) to native builds only when both credential files are
 * there: its config plugin fails a prebuild that lacks them. Paths come from
 * GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, else the files at the project root.
 */
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const ANDROID_FILE = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const IOS_FILE = process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

module.exports = ({ config }) => {
  const present = (file) => existsSync(resolve(__dirname, file));
  if (!present(ANDROID_FILE) || !present(IOS_FILE)) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: ANDROID_FILE },
    ios: { ...config.ios, googleServicesFile: IOS_FILE },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
};
