/*
 * Exercises nativeProblems with project files built in memory, so no prebuild runs. A complete
 * manifest, Info.plist and entitlements form the baseline, which must give no problems. Each table
 * row then breaks one thing in that baseline and expects a matching fragment in the reported
 * problems. The builders below wrap the texts into NativeFiles, and because the constants are
 * shared by all rows, a row has to work on a changed copy. The last test covers what is not
 * demanded when Firebase is off.
 */
import plist from '@expo/plist';

import { type NativeFiles, nativeProblems, SITE_HOST } from './check-phones';

/**
 * Short names; the manifest template puts "android.permission." in front, which gives the full
 * names the check looks up.
 */
const PERMISSIONS = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
/**
 * Written into the manifest with tools:node="remove". The check wants the entry present and
 * marked, so leaving one of these out would count as a problem too.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];

/** A manifest with everything a store build needs, as prebuild writes it. */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${PERMISSIONS.map((p) => `<uses-permission android:name="android.permission.${p}"/>`).join('\n')}
${BLOCKED.map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`).join('\n')}
<application>
  <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
  <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
  <service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>
  <activity android:name=".MainActivity">
    <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
    <intent-filter><data android:scheme="korva"/></intent-filter>
    <intent-filter android:autoVerify="true"><data android:scheme="https" android:host="${SITE_HOST}"/></intent-filter>
  </activity>
</application>
</manifest>`;

/**
 * CFBundleVersion is a string here while versionCode is a number; the check converts both before
 * comparing them with 1.
 */
const INFO = {
  CFBundleDisplayName: 'KORVA',
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['korva'] }],
  CFBundleVersion: '2000080',
  ITSAppUsesNonExemptEncryption: false,
  NSMotionUsageDescription: 'Shaking your phone rolls the podcast die.',
  UIBackgroundModes: ['audio', 'remote-notification'],
};
const ENTITLEMENTS = {
  'aps-environment': 'production',
  'com.apple.developer.associated-domains': [`applinks:${SITE_HOST}`],
};

/**
 * Builds the Android input. The change is spread last, so a row can replace a single field such as
 * androidRes and keep the other defaults.
 */
const android = (manifest = MANIFEST, change: Partial<NativeFiles> = {}): NativeFiles => ({
  manifest,
  infoPlist: '',
  entitlements: '',
  androidRes: new Set(['drawable-xxxhdpi/notification_icon.png']),
  androidApp: { label: 'KORVA', versionCode: 2000080 },
  templateArtwork: false,
  ...change,
});
/**
 * Builds the iOS input. The objects are serialised to real plist text, so the check's own parsing
 * is exercised as well.
 */
const ios = (info: object = INFO, entitlements: object = ENTITLEMENTS): NativeFiles => ({
  manifest: '',
  infoPlist: plist.build(info),
  entitlements: plist.build(entitlements),
  androidRes: new Set(),
  templateArtwork: false,
});
const without = <T extends object>(record: T, key: keyof T) => {
  // The copy is shallow, which is enough to delete a top-level key without touching the constant
  // that other rows use.
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('the phone build check', () => {
  it('passes native projects that have everything, with Firebase or without', () => {
    // Both Firebase settings must pass on the same files: the notification entries are required in
    // one case and tolerated in the other.
    for (const firebase of [true, false]) {
      expect(nativeProblems('android', android(), firebase)).toEqual([]);
      expect(nativeProblems('ios', ios(), firebase)).toEqual([]);
    }
  });

  // A string pattern in replace changes the first occurrence only, and case counts. Replacing
  // 'mediaPlayback' therefore hits the service type and leaves the
  // FOREGROUND_SERVICE_MEDIA_PLAYBACK permission alone.
  it.each([
    [
      'POST_NOTIFICATIONS missing',
      android(
        MANIFEST.replace(
          /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/,
          '',
        ),
      ),
      'POST_NOTIFICATIONS missing',
    ],
    [
      'a template permission kept',
      android(MANIFEST.replace('VIBRATE" tools:node="remove"', 'VIBRATE"')),
      'VIBRATE not blocked',
    ],
    [
      'no playback service',
      android(MANIFEST.replace('mediaPlayback', 'dataSync')),
      'no media playback foreground service',
    ],
    ['no korva:// filter', android(MANIFEST.replace('"korva"', '"other"')), 'korva:// scheme'],
    [
      'no site link filter',
      android(MANIFEST.replace(`android:host="${SITE_HOST}"`, '')),
      `no https intent filter for ${SITE_HOST}`,
    ],
    [
      'an unverified site filter',
      android(MANIFEST.replace(' android:autoVerify="true"', '')),
      'not auto-verified',
    ],
    [
      'no notice icon',
      android(MANIFEST.replace('default_notification_icon', 'x')),
      'no notification icon',
    ],
    [
      'no notice icon drawable',
      android(MANIFEST, { androidRes: new Set() }),
      'drawable is missing',
    ],
    ['the template launcher icon', android(MANIFEST, { templateArtwork: true }), 'template'],
    [
      'the lower-case name',
      android(MANIFEST, { androidApp: { label: 'korva', versionCode: 2000080 } }),
      'display name',
    ],
    [
      'versionCode 1',
      android(MANIFEST, { androidApp: { label: 'KORVA', versionCode: 1 } }),
      'versionCode is 1',
    ],
  ])('android: %s fails', (_, files, problem) => {
    // The problems are joined into one text so that a fragment is enough; a row does not prove
    // that its problem is the sole one.
    expect(nativeProblems('android', files, true).join('\n')).toContain(problem);
  });

  // Rows spread INFO or ENTITLEMENTS into a new object, so a whole list such as UIBackgroundModes
  // is replaced, not merged.
  it.each([
    ['no aps-environment', ios(INFO, without(ENTITLEMENTS, 'aps-environment')), 'aps-environment'],
    [
      'no remote-notification',
      ios({ ...INFO, UIBackgroundModes: ['audio'] }),
      'remote-notification',
    ],
    [
      'no background audio',
      ios({ ...INFO, UIBackgroundModes: ['remote-notification'] }),
      'audio background mode',
    ],
    ['the lower-case name', ios({ ...INFO, CFBundleDisplayName: 'korva' }), 'display name'],
    ['CFBundleVersion 1', ios({ ...INFO, CFBundleVersion: '1' }), 'CFBundleVersion is 1'],
    [
      'export compliance unset',
      ios(without(INFO, 'ITSAppUsesNonExemptEncryption')),
      'export compliance',
    ],
    [
      'a generic motion text',
      ios({
        ...INFO,
        NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to access your device motion',
      }),
      'motion permission',
    ],
    ['no korva:// scheme', ios({ ...INFO, CFBundleURLTypes: [] }), 'korva:// scheme'],
    [
      'no associated domain',
      ios(INFO, without(ENTITLEMENTS, 'com.apple.developer.associated-domains')),
      'associated domain',
    ],
  ])('ios: %s fails', (_, files, problem) => {
    expect(nativeProblems('ios', files, true).join('\n')).toContain(problem);
  });

  it('asks for the push entitlement and notice icon only when Firebase is configured', () => {
    // The pattern removes both meta-data elements, icon and colour, and the empty resource set
    // removes the drawable.
    const bare = android(MANIFEST.replace(/<meta-data[^>]*\/>/g, ''), { androidRes: new Set() });
    expect(nativeProblems('android', bare, false)).toEqual([]);
    // With empty entitlements both aps-environment and the associated domain are absent, yet only
    // the domain is reported, because the first is tied to Firebase.
    expect(
      nativeProblems('ios', ios({ ...INFO, UIBackgroundModes: ['audio'] }, {}), false),
    ).toEqual([`ios: no associated domain for ${SITE_HOST}`]);
  });
});
