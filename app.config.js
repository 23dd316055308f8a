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
 * app links and associated domains.
 *
 * Profiles (EAS_BUILD_PROFILE; a local build is "development"): only the development
 * build carries the development client (its link scheme, local-network text and
 * Bonjour service). A release build (any other profile) refuses to configure without
 * the Firebase files, the EAS project id and every service base off the stand-in; a
 * production build (or any with KORVA_RELEASE=1) also without the app's own ad ids.
 * Release builds take updates over the air from the project's update service.
 */
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const { PRIVACY_MANIFEST, SKADNETWORK_IDS, TRACKING_TEXT } = require('./plugins/privacy');

const firebaseFiles = (env) => ({
  android: env.GOOGLE_SERVICES_JSON || './google-services.json',
  ios: env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist',
});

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

/** The EAS build profile; a build outside EAS (`expo run:*`, `npm run dev`) is a development one. */
function buildProfile(env) {
  const profile = (env.EAS_BUILD_PROFILE ?? '').trim();
  if (profile) return profile;
  return env.KORVA_RELEASE === '1' ? 'production' : 'development';
}

const isProduction = (env) => buildProfile(env) === 'production' || env.KORVA_RELEASE === '1';
/** Every build but a development one goes to readers, testers or the stores. */
const isRelease = (env) => buildProfile(env) !== 'development' || env.KORVA_RELEASE === '1';

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

/** True for a base left unset or pointing at the stand-in: plain http, or a loopback or stand-in host. */
function atStandIn(value, env) {
  const text = (value ?? '').trim();
  if (!text || /^http:/i.test(text)) return true;
  const rest = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const host = (/^\[[^\]]*\]|^[^/:?#]*/.exec(rest)?.[0] ?? '').toLowerCase();
  const standinHost = (env.EXPO_PUBLIC_STANDIN_HOST ?? '').trim().toLowerCase();
  return !host || LOOPBACK.test(host) || host === standinHost;
}

// Google's test publisher: its app and unit ids serve test ads only.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** What a release build lacks, each problem as a line; empty for a development build. */
function releaseProblems(env, present) {
  if (!isRelease(env)) return [];
  const problems = [];
  const { android, ios } = firebaseFiles(env);
  const files = [android, ios].filter((file) => !present(file));
  if (files.length) {
    problems.push(
      `the Firebase files ${files.join(', ')} (or GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST)`,
    );
  }
  if (!UUID.test((env.EAS_PROJECT_ID ?? '').trim())) problems.push('EAS_PROJECT_ID (a project id)');
  const standIn = RELEASE_VARIABLES.filter((name) => atStandIn(env[name], env));
  if (standIn.length) {
    problems.push(`service bases unset or at the stand-in: ${standIn.join(', ')}`);
  }
  const adFree = env.EXPO_PUBLIC_AD_FREE === 'true' || env.EXPO_PUBLIC_AD_FREE === '1';
  if (isProduction(env) && !adFree) {
    const testIds = AD_VARIABLES.filter((name) => {
      const value = (env[name] ?? '').trim();
      return !value || value.startsWith(TEST_PUBLISHER);
    });
    if (testIds.length) {
      problems.push(
        `the app's own ad ids instead of the ads SDK's test ids: ${testIds.join(', ')}`,
      );
    }
  }
  return problems;
}

function checkRelease(env, present) {
  const problems = releaseProblems(env, present);
  if (problems.length) {
    throw new Error(
      `a ${isProduction(env) ? 'production' : buildProfile(env)} build needs:\n- ${problems.join('\n- ')}`,
    );
  }
}

/** EAS project and owner from the environment, so that `eas build` needs no linking by hand. */
function withEasProject(config, env) {
  const projectId = (env.EAS_PROJECT_ID ?? '').trim();
  const owner = (env.EXPO_OWNER ?? '').trim();
  if (projectId && !UUID.test(projectId)) {
    throw new Error(`EAS_PROJECT_ID must be a project id, got "${projectId}"`);
  }
  return {
    ...config,
    ...(owner ? { owner } : {}),
    extra: {
      ...config.extra,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
    },
  };
}

/**
 * Updates over the air for release builds: looked for at each start in the background
 * and used from the next start. The runtime version is the native project's
 * fingerprint, so an update reaches only builds whose native code it was made for.
 */
function withUpdates(config, env) {
  const projectId = (env.EAS_PROJECT_ID ?? '').trim();
  const enabled = isRelease(env) && UUID.test(projectId);
  return {
    ...config,
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled,
      ...(UUID.test(projectId) ? { url: `https://u.expo.dev/${projectId}` } : {}),
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
  };
}

/** The development client's link scheme, local-network text and Bonjour service only in development. */
function withDevClient(config, env) {
  if (!isRelease(env)) return config;
  return { ...config, plugins: [...(config.plugins ?? []), './plugins/withoutDevClient'] };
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

/**
 * The Firebase library takes its iOS SDK through Swift Package Manager, which needs
 * dynamic frameworks. Its pods are linked whether or not the Firebase files are there,
 * so the linkage holds for every build and every Firebase module alike.
 */
const buildProperties = ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }];

const trackingPlugin = ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }];

module.exports = ({ config }) => {
  const env = process.env;
  const present = (file) => existsSync(resolve(__dirname, file));
  checkRelease(env, present);
  config = withDevClient(withUpdates(withEasProject(config, env), env), env);
  const build = buildNumber(config.version);
  const numbered = {
    ...config,
    ios: { ...config.ios, buildNumber: String(build), privacyManifests: PRIVACY_MANIFEST },
    android: { ...config.android, versionCode: build },
  };
  const linked = withLinks(numbered, siteHost(env));
  const withAds = {
    ...linked,
    plugins: [
      ...(linked.plugins ?? []),
      adsPlugin,
      trackingPlugin,
      buildProperties,
      './plugins/withBackupRules',
    ],
  };
  const files = firebaseFiles(env);
  if (!present(files.android) || !present(files.ios)) return withAds;
  return {
    ...withAds,
    android: { ...withAds.android, googleServicesFile: files.android },
    ios: { ...withAds.ios, googleServicesFile: files.ios },
    plugins: [
      ...withAds.plugins,
      '@react-native-firebase/app',
      './plugins/withFirebaseConfigure',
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
