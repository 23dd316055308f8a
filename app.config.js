/**
 * Native build configuration on top of app.json.
 *
 * Firebase (phone analytics) is added only when both credential files are there: its
 * config plugin fails a prebuild that lacks them. Paths come from GOOGLE_SERVICES_JSON
 * and GOOGLE_SERVICE_INFO_PLIST, else the files at the project root.
 *
 * The mobile ads SDK always gets app ids, from ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID,
 * else the SDK's test app ids, so that a build without ids of its own still succeeds.
 */
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const ANDROID_FILE = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const IOS_FILE = process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const adsPlugin = [
  'react-native-google-mobile-ads',
  {
    androidAppId: process.env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
    iosAppId: process.env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
  },
];

module.exports = ({ config }) => {
  const present = (file) => existsSync(resolve(__dirname, file));
  const withAds = { ...config, plugins: [...(config.plugins ?? []), adsPlugin] };
  if (!present(ANDROID_FILE) || !present(IOS_FILE)) return withAds;
  return {
    ...withAds,
    android: { ...config.android, googleServicesFile: ANDROID_FILE },
    ios: { ...config.ios, googleServicesFile: IOS_FILE },
    plugins: [...withAds.plugins, '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
