/**
 * The privacy half of `npm run check:phones`: what the stores and the consent order need
 * in the generated projects. iOS: the tracking permission's text, the SKAdNetwork ids,
 * the ads SDK's delayed measurement, the app's entries in PrivacyInfo.xcprivacy and the
 * Crashlytics pod with its build phase; Android: the delayed measurement and the
 * Crashlytics Gradle plugin. Both: Firebase collection off until the consent step.
 */
import plist from '@expo/plist';

import { androidManifest, list, type Node } from './phoneChecks';

// Plain CommonJS, shared with app.config.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const privacy = require('../plugins/privacy') as {
  TRACKING_TEXT: string;
  SKADNETWORK_IDS: string[];
  PRIVACY_MANIFEST: {
    NSPrivacyCollectedDataTypes: { NSPrivacyCollectedDataType: string }[];
    NSPrivacyAccessedAPITypes: {
      NSPrivacyAccessedAPIType: string;
      NSPrivacyAccessedAPITypeReasons: string[];
    }[];
  };
};

/**
 * Holds file texts, not paths, so the checks run without touching the disk. Each platform's check
 * reads its own fields and the shared firebaseJson.
 */
export type PrivacyFiles = {
  /** Android */
  manifest?: string;
  appGradle?: string;
  rootGradle?: string;
  /** iOS */
  infoPlist?: string;
  /**
   * Null, undefined and an empty string all count as no file.
   */
  privacyInfo?: string | null;
  /** The iOS pods autolinking adds, by package, with their build phases' names. */
  iosPods?: Record<string, string[]>;
  /** firebase.json as the native builds read it, or null when missing. */
  firebaseJson?: string | null;
};

/**
 * Both platforms need each of these keys when Firebase is configured, so a key added here is
 * required in both builds at once.
 */
const COLLECTION_OFF = [
  'analytics_auto_collection_enabled',
  'analytics_default_allow_analytics_storage',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
  'crashlytics_auto_collection_enabled',
];

/**
 * A missing text becomes an empty string, which JSON.parse rejects, so a missing file and a
 * malformed one end in the same single message. Valid JSON without a react-native object gives
 * empty settings instead, and then one message for each of the six keys.
 */
function firebaseJsonProblems(platform: string, text: string | null | undefined): string[] {
  let settings: Node = {};
  try {
    settings = ((JSON.parse(text ?? '') as Node)['react-native'] ?? {}) as Node;
  } catch {
    return [`${platform}: firebase.json is missing or not JSON`];
  }
  // Only the boolean false passes: an absent key, 0 or the string "false" is reported.
  return COLLECTION_OFF.filter((key) => settings[key] !== false).map(
    (key) => `${platform}: firebase.json does not set ${key} to false`,
  );
}

/**
 * Gathers the problems instead of stopping at the first, so one run shows all that these checks
 * find.
 */
function androidProblems(files: PrivacyFiles, firebase: boolean): string[] {
  const problems: string[] = [];
  const manifest = androidManifest(files.manifest ?? '');
  // Only the first application element is looked at.
  const application = list(manifest?.application)[0] ?? {};
  const delay = list(application['meta-data']).find(
    (m) => m['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
  );
  // XML attributes are text, so the comparison is with the string 'true'. A missing meta-data
  // entry gives undefined and is reported by the same test.
  if (delay?.['android:value'] !== 'true') {
    problems.push('android: the ads SDK does not delay its app measurement');
  }
  // The plugin needs both halves: the root build file puts it on the class path and the app's
  // build file applies it. Each half has its own message, so the report tells which file to look
  // at.
  if (firebase) {
    if (!/com\.google\.firebase\.crashlytics/.test(files.appGradle ?? '')) {
      problems.push('android: the Crashlytics Gradle plugin is not applied');
    }
    if (!/firebase-crashlytics-gradle/.test(files.rootGradle ?? '')) {
      problems.push('android: the Crashlytics Gradle plugin is not on the build path');
    }
    problems.push(...firebaseJsonProblems('android', files.firebaseJson));
  }
  return problems;
}

function iosProblems(files: PrivacyFiles, firebase: boolean): string[] {
  const problems: string[] = [];
  // A missing Info.plist is read as an empty dictionary, so the tracking text, the network ids and
  // the delay flag are each reported below.
  const info = plist.parse(files.infoPlist ?? plist.build({})) as Node;
  if (info.NSUserTrackingUsageDescription !== privacy.TRACKING_TEXT) {
    problems.push('ios: NSUserTrackingUsageDescription is not the app’s own text');
  }
  const networks = list(info.SKAdNetworkItems).map((item) => item.SKAdNetworkIdentifier);
  // Keeps the order of SKADNETWORK_IDS and puts all the gaps in one message. With ids A, B and C
  // wanted and only B present, it reads "lack A, C"; further ids in the project are accepted.
  const missing = privacy.SKADNETWORK_IDS.filter((id) => !networks.includes(id));
  if (missing.length) problems.push(`ios: SKAdNetworkItems lack ${missing.join(', ')}`);
  // A plist has real booleans, so the string 'true' would not pass here, unlike in the Android
  // manifest.
  if (info.GADDelayAppMeasurementInit !== true) {
    problems.push('ios: GADDelayAppMeasurementInit is not set');
  }

  if (!files.privacyInfo) problems.push('ios: no PrivacyInfo.xcprivacy');
  else {
    // Entries are compared by type, so what other packages add to the manifest does no harm. Each
    // wanted type that is absent gets a message of its own.
    const manifest = plist.parse(files.privacyInfo) as Node;
    const types = list(manifest.NSPrivacyCollectedDataTypes).map(
      (t) => t.NSPrivacyCollectedDataType,
    );
    for (const { NSPrivacyCollectedDataType: type } of privacy.PRIVACY_MANIFEST
      .NSPrivacyCollectedDataTypes) {
      if (!types.includes(type)) problems.push(`ios: the privacy manifest lacks ${type}`);
    }
    const apis = list(manifest.NSPrivacyAccessedAPITypes);
    for (const wanted of privacy.PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes) {
      const entry = apis.find(
        (a) => a.NSPrivacyAccessedAPIType === wanted.NSPrivacyAccessedAPIType,
      );
      // Without an entry for the API the reasons are an empty list, so any wanted reason fails.
      // With reasons A and B wanted, A alone fails, while A, B and C pass. An absent entry and an
      // incomplete one give the same message.
      const reasons = (entry?.NSPrivacyAccessedAPITypeReasons as string[] | undefined) ?? [];
      if (!wanted.NSPrivacyAccessedAPITypeReasons.every((r) => reasons.includes(r))) {
        problems.push(`ios: the privacy manifest lacks ${wanted.NSPrivacyAccessedAPIType}`);
      }
    }
  }

  if (firebase) {
    // Undefined means that autolinking did not add the package. A linked pod with an empty list,
    // or with no phase name containing Crashlytics, gets the second message.
    const phases = files.iosPods?.['@react-native-firebase/crashlytics'];
    if (!phases) problems.push('ios: the Crashlytics pod is not linked');
    else if (!phases.some((name) => /Crashlytics/.test(name))) {
      problems.push('ios: the Crashlytics pod has no build phase for its symbols');
    }
    problems.push(...firebaseJsonProblems('ios', files.firebaseJson));
  }
  return problems;
}

/**
 * An empty result means that the checks passed. The caller decides whether Firebase is configured;
 * with false, neither Crashlytics nor firebase.json is looked at.
 */
export function privacyProblems(
  platform: 'android' | 'ios',
  files: PrivacyFiles,
  firebase: boolean,
): string[] {
  return platform === 'android' ? androidProblems(files, firebase) : iosProblems(files, firebase);
}
