/*
 * Feeds privacyProblems with project files built in memory and compares the messages it returns.
 * The android and ios helpers give a complete set of files that passes, and a case overrides the
 * piece it tests, so a message can be traced to that change. The tracking text, the network ids
 * and the privacy manifest come from the same plugin module that the checks read, so an edit there
 * reaches both sides at once.
 */
import plist from '@expo/plist';

import { type PrivacyFiles, privacyProblems } from './privacyChecks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PRIVACY_MANIFEST, SKADNETWORK_IDS, TRACKING_TEXT } = require('../plugins/privacy');

/**
 * JSON.stringify puts no space after a colon, and the failing case that replaces
 * crashlytics_auto_collection_enabled":false depends on that exact spelling.
 */
const FIREBASE_JSON = JSON.stringify({
  'react-native': {
    analytics_auto_collection_enabled: false,
    analytics_default_allow_analytics_storage: false,
    analytics_default_allow_ad_storage: false,
    analytics_default_allow_ad_user_data: false,
    analytics_default_allow_ad_personalization_signals: false,
    crashlytics_auto_collection_enabled: false,
  },
});

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
  <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/>
</application></manifest>`;

/**
 * The change is spread last, so an override wins even when it is null or an empty string.
 */
const android = (change: Partial<PrivacyFiles> = {}): PrivacyFiles => ({
  manifest: MANIFEST,
  appGradle: 'apply plugin: "com.google.firebase.crashlytics"',
  rootGradle: "classpath('com.google.firebase:firebase-crashlytics-gradle:3.0.2')",
  firebaseJson: FIREBASE_JSON,
  ...change,
});

const INFO = {
  NSUserTrackingUsageDescription: TRACKING_TEXT,
  SKAdNetworkItems: SKADNETWORK_IDS.map((id: string) => ({ SKAdNetworkIdentifier: id })),
  GADDelayAppMeasurementInit: true,
};
/**
 * A given info replaces INFO as a whole, which is why the cases spread INFO before their own key.
 */
const ios = (info: object = INFO, change: Partial<PrivacyFiles> = {}): PrivacyFiles => ({
  infoPlist: plist.build(info),
  privacyInfo: plist.build(PRIVACY_MANIFEST),
  iosPods: { '@react-native-firebase/crashlytics': ['[RNFB] Crashlytics Configuration'] },
  firebaseJson: FIREBASE_JSON,
  ...change,
});

describe('the privacy checks of the phone builds', () => {
  it('pass projects that have every entry', () => {
    expect(privacyProblems('android', android(), true)).toEqual([]);
    expect(privacyProblems('ios', ios(), true)).toEqual([]);
  });

  // Each row holds a platform, its files and a piece of the expected message. Two rows depend on
  // the order of the plugin's lists: 4fzdc2evr5.skadnetwork has to be the first id missing once
  // cstr6suwn9 is present, and slice(1) has to drop the product interaction type. The replaced
  // Crashlytics key leaves valid JSON, so that row reaches the check of the key instead of the
  // parse error.
  it.each([
    ['android', android({ manifest: MANIFEST.replace('"true"', '"false"') }), 'app measurement'],
    ['android', android({ appGradle: '' }), 'Crashlytics Gradle plugin is not applied'],
    ['android', android({ firebaseJson: null }), 'firebase.json is missing'],
    [
      'android',
      android({
        firebaseJson: FIREBASE_JSON.replace(/crashlytics_auto_collection_enabled":false/, 'x":1'),
      }),
      'crashlytics_auto_collection_enabled',
    ],
    ['ios', ios({ ...INFO, NSUserTrackingUsageDescription: 'Allow tracking' }), 'NSUserTracking'],
    [
      'ios',
      ios({ ...INFO, SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }] }),
      'SKAdNetworkItems lack 4fzdc2evr5.skadnetwork',
    ],
    ['ios', ios({ ...INFO, GADDelayAppMeasurementInit: false }), 'GADDelayAppMeasurementInit'],
    ['ios', ios(INFO, { privacyInfo: null }), 'no PrivacyInfo.xcprivacy'],
    [
      'ios',
      ios(INFO, {
        privacyInfo: plist.build({
          ...PRIVACY_MANIFEST,
          NSPrivacyAccessedAPITypes: [],
          NSPrivacyCollectedDataTypes: PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes.slice(1),
        }),
      }),
      'lacks NSPrivacyCollectedDataTypeProductInteraction',
    ],
    ['ios', ios(INFO, { iosPods: {} }), 'Crashlytics pod is not linked'],
  ])('%s: fails %#, naming %s', (platform, files, problem) => {
    // The messages are joined because a broken file may cause several, and the named one may stand
    // anywhere among them.
    expect(privacyProblems(platform as 'android' | 'ios', files, true).join('\n')).toContain(
      problem,
    );
  });

  it('asks for Crashlytics and firebase.json only when Firebase is configured', () => {
    // These gaps fail in the table above, where the last argument is true.
    expect(
      privacyProblems('android', android({ appGradle: '', firebaseJson: null }), false),
    ).toEqual([]);
    expect(privacyProblems('ios', ios(INFO, { iosPods: {} }), false)).toEqual([]);
  });
});
