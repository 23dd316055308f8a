/*
 * Tests the two checks that list what is wrong with the generated phone projects, `nativeProblems`
 * for any build and `releaseProblems` for release builds. The constants describe projects that
 * have everything, and `android()` and `ios()` assemble them into the record the checks take. The
 * passing tests expect an empty list for those records. The failing cases then spoil a part of the
 * record and look for a fragment of the reported problem, so a change to the constants affects
 * nearly every case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { type NativeFiles, nativeProblems, releaseProblems, SITE_HOST } from './phoneChecks';

/**
 * Written into the manifest as plain `uses-permission` entries; the two foreground service
 * permissions belong with the media playback service declared there.
 */
const PERMISSIONS = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
/**
 * These get `tools:node="remove"`, which makes Android's manifest merger drop the permission even
 * when a library asks for it. Listing them without that attribute would request them instead.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];

/**
 * The leading space lets this follow `<application` directly. It is a constant so that the case
 * without backup rules can cut out exactly the same text. Newer Android versions read the first
 * attribute, older ones the second.
 */
const BACKUP =
  ' android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/backup_rules"';

/** A manifest with everything a store build needs, as prebuild writes it. */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${PERMISSIONS.map((p) => `<uses-permission android:name="android.permission.${p}"/>`).join('\n')}
${BLOCKED.map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`).join('\n')}
<application${BACKUP}>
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

/** SDK 58's AppDelegate, as the Firebase plugin of 26.x leaves it: imported, never configured. */
const UNCONFIGURED = readFileSync(join(__dirname, '../plugins/fixtures/AppDelegate.swift'), 'utf8');
/**
 * Puts the call ahead of the first `let delegate`. If the fixture loses that line, `replace`
 * changes nothing, this text equals `UNCONFIGURED`, and the passing iOS test with Firebase fails.
 */
const APP_DELEGATE = UNCONFIGURED.replace(
  '    let delegate',
  '    FirebaseApp.configure()\n\n    let delegate',
);
/**
 * The first `!` at a line end is the place where the CocoaPods cases insert their setting, so that
 * line has to keep its ending.
 */
const PODFILE = `prepare_react_native_project!\ntarget 'KORVA' do\nend\n`;
/**
 * The linkage setting as JSON text, the form in which the checks receive the Podfile properties.
 */
const DYNAMIC = JSON.stringify({ 'ios.useFrameworks': 'dynamic' });
/**
 * The Google services plugin needs both halves: the root script puts it on the classpath and the
 * app script applies it. Each half has a failing case of its own.
 */
const GRADLE = {
  root: `buildscript {\n  dependencies {\n    classpath 'com.google.gms:google-services:4.4.4'\n  }\n}`,
  app: `apply plugin: "com.android.application"\napply plugin: 'com.google.gms.google-services'\n`,
};

/**
 * `CFBundleVersion` is a string while Android's `versionCode` is a number; both hold 2000080, the
 * build number for version 2.0.80.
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
 * A complete Android project with the iOS texts left blank. `change` is spread last and replaces
 * whole fields, so a case passing `androidRes` must list every resource it wants to keep, not just
 * the difference.
 */
const android = (manifest = MANIFEST, change: Partial<NativeFiles> = {}): NativeFiles => ({
  manifest,
  infoPlist: '',
  entitlements: '',
  androidRes: new Set([
    'drawable-xxxhdpi/notification_icon.png',
    'xml/data_extraction_rules.xml',
    'xml/backup_rules.xml',
  ]),
  androidApp: { label: 'KORVA', versionCode: 2000080 },
  templateArtwork: false,
  gradle: GRADLE,
  ...change,
});
/**
 * The iOS counterpart. Both records are serialised to plist text, so the checks have to parse them
 * as they would a file on disk. `change` again replaces whole fields.
 */
const ios = (
  info: object = INFO,
  entitlements: object = ENTITLEMENTS,
  change: Partial<NativeFiles> = {},
): NativeFiles => ({
  manifest: '',
  infoPlist: plist.build(info),
  entitlements: plist.build(entitlements),
  androidRes: new Set(),
  templateArtwork: false,
  appDelegate: APP_DELEGATE,
  podfile: PODFILE,
  podfileProperties: DYNAMIC,
  ...change,
});
/**
 * Removes the key from a shallow copy, because the constants are shared by all cases and must not
 * change.
 */
const without = <T extends object>(record: T, key: keyof T) => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('the phone build check', () => {
  // The run with `firebase` false uses the same complete records, so push settings that are
  // present but not needed must not count as problems.
  it('passes native projects that have everything, with Firebase or without', () => {
    for (const firebase of [true, false]) {
      expect(nativeProblems('android', android(), firebase)).toEqual([]);
      expect(nativeProblems('ios', ios(), firebase)).toEqual([]);
    }
  });

  // Each row holds a title, the spoiled files and a fragment of the expected problem. A `replace`
  // whose search text is no longer in the manifest leaves it complete, so the row fails for lack
  // of a problem instead of passing unnoticed.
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
    [
      'the Google services plugin not applied',
      android(MANIFEST, { gradle: { ...GRADLE, app: 'apply plugin: "com.android.application"' } }),
      'does not apply the Google services plugin',
    ],
    [
      'the Google services plugin applied only in a comment',
      android(MANIFEST, {
        gradle: { ...GRADLE, app: "// apply plugin: 'com.google.gms.google-services'" },
      }),
      'does not apply the Google services plugin',
    ],
    [
      'the Google services plugin off the classpath',
      android(MANIFEST, { gradle: { ...GRADLE, root: 'buildscript {}' } }),
      'not on the build classpath',
    ],
    ['no backup rules', android(MANIFEST.replace(BACKUP, '')), 'a backup takes everything'],
    [
      'a backup rules file not shipped',
      android(MANIFEST, { androidRes: new Set(['drawable-xxxhdpi/notification_icon.png']) }),
      '@xml/data_extraction_rules is missing',
    ],
  ])('android: %s fails', (_, files, problem) => {
    // Joining the list lets a fragment match in any problem, and other problems may appear beside
    // it. Emptying the Android resources, for example, takes away the backup rule files along with
    // the icon.
    expect(nativeProblems('android', files, true).join('\n')).toContain(problem);
  });

  // The last three rows cover how Firebase is linked. Under Swift Package Manager, both a missing
  // setting and `static` are refused. With `$RNFirebaseDisableSPM = true` in the Podfile, Firebase
  // comes through CocoaPods, and having no frameworks at all is still refused.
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
    [
      'an AppDelegate that imports Firebase and never configures it',
      ios(INFO, ENTITLEMENTS, { appDelegate: UNCONFIGURED }),
      'does not call FirebaseApp.configure()',
    ],
    [
      'the call only in a comment',
      ios(INFO, ENTITLEMENTS, {
        appDelegate: UNCONFIGURED.replace(
          '    let delegate',
          '    // FirebaseApp.configure()\n    let delegate',
        ),
      }),
      'does not call FirebaseApp.configure()',
    ],
    [
      'no framework linkage',
      ios(INFO, ENTITLEMENTS, { podfileProperties: '{}' }),
      'needs dynamic frameworks',
    ],
    [
      'static frameworks under Swift Package Manager',
      ios(INFO, ENTITLEMENTS, {
        podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'static' }),
      }),
      'needs dynamic frameworks',
    ],
    [
      'CocoaPods without frameworks',
      ios(INFO, ENTITLEMENTS, {
        podfile: PODFILE.replace('!\n', '!\n$RNFirebaseDisableSPM = true\n'),
        podfileProperties: '{}',
      }),
      'through CocoaPods needs frameworks',
    ],
  ])('ios: %s fails', (_, files, problem) => {
    expect(nativeProblems('ios', files, true).join('\n')).toContain(problem);
  });

  it('takes static frameworks when Firebase comes through CocoaPods', () => {
    // The Podfile becomes `prepare_react_native_project!`, then `$RNFirebaseDisableSPM = true`,
    // then the target. `$R` is no special pattern in a replacement string, so the dollar sign is
    // kept as written.
    const files = ios(INFO, ENTITLEMENTS, {
      podfile: PODFILE.replace('!\n', '!\n$RNFirebaseDisableSPM = true\n'),
      podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'static' }),
    });
    expect(nativeProblems('ios', files, true)).toEqual([]);
  });

  it('asks for the push entitlement and notice icon only when Firebase is configured', () => {
    // The pattern removes both messaging `meta-data` entries, and the icon and Gradle lines go
    // too. The backup rule files stay, because the manifest still refers to them.
    const bare = android(MANIFEST.replace(/<meta-data[^>]*\/>/g, ''), {
      androidRes: new Set(['xml/data_extraction_rules.xml', 'xml/backup_rules.xml']),
      gradle: { root: '', app: '' },
    });
    expect(nativeProblems('android', bare, false)).toEqual([]);
    // The empty entitlements lack both the push entitlement and the associated domain, yet only
    // the domain may be reported, since site links don't depend on Firebase. The exact match also
    // shows that the missing remote-notification mode and the unconfigured AppDelegate are
    // accepted here.
    expect(
      nativeProblems(
        'ios',
        ios({ ...INFO, UIBackgroundModes: ['audio'] }, {}, { appDelegate: UNCONFIGURED }),
        false,
      ),
    ).toEqual([`ios: no associated domain for ${SITE_HOST}`]);
  });
});

describe('the release build check', () => {
  const UPDATE_URL = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';
  // Update settings reach the iOS check through a plist of their own, separate from the Info.plist
  // record.
  const EXPO_PLIST = plist.build({ EXUpdatesEnabled: true, EXUpdatesURL: UPDATE_URL });
  // The same two settings for Android, where they are `meta-data` entries in the manifest.
  const UPDATES = `<meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>
  <meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATE_URL}"/>`;
  // Inserted before the closing tag because `meta-data` for the whole app has to sit inside
  // `application`.
  const RELEASE_MANIFEST = MANIFEST.replace('</application>', `${UPDATES}\n</application>`);
  // The text starts with "Expo Dev Launcher", the prefix by which `stripInfoPlist` in
  // plugins/withoutDevClient.js recognises and removes it. An app's own local-network text has a
  // different start and stays.
  const DEV_LAUNCHER = {
    NSLocalNetworkUsageDescription:
      'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
    NSBonjourServices: ['_expo._tcp'],
  };
  // Takes the Info.plist and the update settings separately, so a row can spoil one and leave the
  // other complete.
  const release = (info: object = INFO, expoPlist = EXPO_PLIST) =>
    ios(info, ENTITLEMENTS, { expoPlist });

  it('passes release projects without the development client and with updates on', () => {
    expect(releaseProblems('android', android(RELEASE_MANIFEST))).toEqual([]);
    expect(releaseProblems('ios', release())).toEqual([]);
  });

  // Each trace of the development client must be found by itself: the row for the local-network
  // text empties the Bonjour list, and the Bonjour row carries no text. The `exp+korva` scheme is
  // added beside the app's own, so finding `korva` must not hide it.
  it.each([
    [
      'the exp+ scheme',
      release({
        ...INFO,
        CFBundleURLTypes: [...INFO.CFBundleURLTypes, { CFBundleURLSchemes: ['exp+korva'] }],
      }),
      'exp+ scheme',
    ],
    [
      'the local-network text',
      release({ ...INFO, ...DEV_LAUNCHER, NSBonjourServices: [] }),
      'local-network text',
    ],
    [
      'the Bonjour service',
      release({ ...INFO, NSBonjourServices: ['_expo._tcp'] }),
      'Bonjour service',
    ],
    [
      'updates off',
      release(INFO, plist.build({ EXUpdatesEnabled: false, EXUpdatesURL: UPDATE_URL })),
      'updates are off',
    ],
    [
      'no update address',
      release(INFO, plist.build({ EXUpdatesEnabled: true })),
      'no update address',
    ],
  ])('ios: %s fails', (_, files, problem) => {
    expect(releaseProblems('ios', files).join('\n')).toContain(problem);
  });

  // The last row blanks the address but leaves its `meta-data` entry in place, so the entry's
  // presence alone must not satisfy the check.
  it.each([
    [
      'the exp+ scheme',
      RELEASE_MANIFEST.replace(
        '<data android:scheme="korva"/>',
        '<data android:scheme="korva"/><data android:scheme="exp+korva"/>',
      ),
      'exp+ scheme',
    ],
    [
      'updates off',
      RELEASE_MANIFEST.replace('ENABLED" android:value="true"', 'ENABLED" android:value="false"'),
      'updates are off',
    ],
    ['no update address', RELEASE_MANIFEST.replace(UPDATE_URL, ''), 'no update address'],
  ])('android: %s fails', (_, manifest, problem) => {
    // Only the manifest differs from the complete Android project; resources, name, version and
    // Gradle scripts keep their defaults.
    expect(releaseProblems('android', android(manifest)).join('\n')).toContain(problem);
  });
});
