/**
 * Native build configuration on top of app.json.
 *
 * Firebase (phone analytics) is added only when both credential files are there: its
 * config plugin fails a prebuild that lacks them. Paths come from GOOGLE_SERVICES_JSON
 * and GOOGLE_SERVICE_INFO_PLIST, else the files at the project root.
 *
 * The mobile ads SDK always gets app ids, from ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID,
 * else the SDK's test app ids, so that a build without ids of its own still succeeds.
 *
 * Privacy: the ads SDK delays its app measurement until the consent step of the start
 * has run, iOS asks for the tracking permission in the app's own words, and the app's
 * privacy manifest comes from plugins/privacy.js. Crashlytics comes with Firebase.
 *
 * Build numbers come from the version (2.0.80 → 2000080). Links: `korva://` always; the
 * site's https addresses (EXPO_PUBLIC_SITE_DOMAIN, when it is a real host) as verified
 * app links and associated domains. A store build (EAS profile "production", or
 * KORVA_RELEASE=1) refuses to configure without every service base and ad id, so that
 * it can never point at the stand-in.
 */
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const { PRIVACY_MANIFEST, SKADNETWORK_IDS, TRACKING_TEXT } = require('./plugins/privacy');

const ANDROID_FILE = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const IOS_FILE = process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const NOTICE_ICON = './src/assets/images/app/notification-icon.png';
const BRAND_BLUE = '#1b7cf5';

/** Variables a store build must set: its services and its ads. */
const RELEASE_VARIABLES = [
  'EXPO_PUBLIC_CONTENT_API',
  'EXPO_PUBLIC_MAIN_SITE',
  'EXPO_PUBLIC_PARKS_API',
  'EXPO_PUBLIC_LEGACY_PARKS_API',
  'EXPO_PUBLIC_WEATHER_API',
  'EXPO_PUBLIC_PODCAST_LIST',
  'EXPO_PUBLIC_RADIO_STREAM',
  'EXPO_PUBLIC_YOUTUBE_EMBED',
  'EXPO_PUBLIC_YOUTUBE_THUMBNAIL',
  'EXPO_PUBLIC_TWITTER_OEMBED',
  'EXPO_PUBLIC_SITE_DOMAIN',
  'EXPO_PUBLIC_SISTER_DOMAIN',
  'EXPO_PUBLIC_SHORT_LOGO',
];
const AD_VARIABLES = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ANDROID',
  'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_IOS',
];

/** 2.0.80 → 2000080: grows with every release, as both stores require. */
function buildNumber(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!match) throw new Error(`app version must be major.minor.patch, got "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`version part above 999 in ${version}`);
  return major * 1_000_000 + minor * 1000 + patch;
}

/** The site's own host for app links, or null for the stand-in's loopback addresses. */
function siteHost(env) {
  const host = (env.EXPO_PUBLIC_SITE_DOMAIN ?? '').trim().toLowerCase();
  if (!/^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/.test(host))
    return null;
  return /^\d+(\.\d+){3}$/.test(host) ? null : host;
}

function checkRelease(env) {
  const release = env.EAS_BUILD_PROFILE === 'production' || env.KORVA_RELEASE === '1';
  if (!release) return;
  const adFree = env.EXPO_PUBLIC_AD_FREE === 'true' || env.EXPO_PUBLIC_AD_FREE === '1';
  const needed = [...RELEASE_VARIABLES, ...(adFree ? [] : AD_VARIABLES)];
  const missing = needed.filter((name) => !(env[name] ?? '').trim());
  if (missing.length) throw new Error(`a store build needs ${missing.join(', ')}`);
}

function withLinks(config, host) {
  if (!host) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const adsPlugin = [
  'react-native-google-mobile-ads',
  {
    androidAppId: process.env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
    iosAppId: process.env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
    delayAppMeasurementInit: true,
    skAdNetworkItems: SKADNETWORK_IDS,
  },
];

const trackingPlugin = ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }];

module.exports = ({ config }) => {
  const env = process.env;
  checkRelease(env);
  const present = (file) => existsSync(resolve(__dirname, file));
  const build = buildNumber(config.version);
  const numbered = {
    ...config,
    ios: { ...config.ios, buildNumber: String(build), privacyManifests: PRIVACY_MANIFEST },
    android: { ...config.android, versionCode: build },
  };
  const linked = withLinks(numbered, siteHost(env));
  const withAds = {
    ...linked,
    plugins: [...(linked.plugins ?? []), adsPlugin, trackingPlugin],
  };
  if (!present(ANDROID_FILE) || !present(IOS_FILE)) return withAds;
  return {
    ...withAds,
    android: { ...withAds.android, googleServicesFile: ANDROID_FILE },
    ios: { ...withAds.ios, googleServicesFile: IOS_FILE },
    plugins: [
      ...withAds.plugins,
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTICE_ICON, notificationColor: BRAND_BLUE } },
      ],
      [
        './plugins/withPushNotices',
        {
          icon: NOTICE_ICON,
          color: BRAND_BLUE,
          apsEnvironment: env.APS_ENVIRONMENT === 'production' ? 'production' : 'development',
        },
      ],
    ],
  };
};

module.exports.buildNumber = buildNumber;
module.exports.siteHost = siteHost;
