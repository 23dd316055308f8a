/**
 * `npm run check:phones`: prebuilds both native projects in a temporary copy of the
 * project (never here), once without and once with placeholder Firebase files, and
 * checks what a store build needs in the generated AndroidManifest.xml, Info.plist and
 * entitlements. Exits 1 with the list of problems.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XMLParser } from 'fast-xml-parser';

import { type PrivacyFiles, privacyProblems } from './privacyChecks';

const ROOT = join(__dirname, '..');
export const SITE_HOST = 'korva-site.test';

/** What the checks read from one prebuild. */
export type NativeFiles = {
  manifest: string;
  infoPlist: string;
  entitlements: string;
  /** Android resource files by path under res/, e.g. "drawable-xxxhdpi/notification_icon.png". */
  androidRes: Set<string>;
  /** Android's app name (res/values/strings.xml) and versionCode (app/build.gradle). */
  androidApp?: { label: string; versionCode: number };
  /** True when the launcher icon and splash logo are the template's own files. */
  templateArtwork: boolean;
  /** iOS: AppDelegate.swift, the Podfile and Podfile.properties.json, Expo.plist (updates). */
  appDelegate?: string;
  podfile?: string;
  podfileProperties?: string;
  expoPlist?: string;
  /** Android: the project's and the app's build.gradle. */
  gradle?: { root: string; app: string };
};

type Node = Record<string, unknown>;
const list = (value: unknown): Node[] =>
  value === undefined ? [] : ((Array.isArray(value) ? value : [value]) as Node[]);

const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

function androidProblems(files: NativeFiles, firebase: boolean, siteHost: string): string[] {
  const problems: string[] = [];
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  const manifest = (parser.parse(files.manifest) as Node).manifest as Node;
  const permissions = list(manifest['uses-permission']);
  const permission = (name: string) => permissions.find((p) => p['android:name'] === name);
  for (const name of REQUIRED_PERMISSIONS) {
    const entry = permission(name);
    if (!entry || entry['tools:node'] === 'remove') problems.push(`android: ${name} missing`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    const entry = permission(name);
    if (entry && entry['tools:node'] !== 'remove') problems.push(`android: ${name} not blocked`);
    if (!entry) problems.push(`android: ${name} not blocked (a library may still add it)`);
  }
  const application = list(manifest.application)[0] ?? {};
  const playback = list(application.service).find((s) =>
    String(s['android:foregroundServiceType'] ?? '').includes('mediaPlayback'),
  );
  if (!playback) problems.push('android: no media playback foreground service');

  const activity = list(application.activity).find((a) => a['android:name'] === '.MainActivity');
  const filters = list(activity?.['intent-filter']);
  const data = (filter: Node) => list(filter.data);
  if (!filters.some((f) => data(f).some((d) => d['android:scheme'] === 'korva'))) {
    problems.push('android: the korva:// scheme has no intent filter');
  }
  const siteFilter = filters.find((f) =>
    data(f).some((d) => d['android:scheme'] === 'https' && d['android:host'] === siteHost),
  );
  if (!siteFilter) problems.push(`android: no https intent filter for ${siteHost}`);
  else if (siteFilter['android:autoVerify'] !== 'true') {
    problems.push(`android: the ${siteHost} filter is not auto-verified`);
  }

  const meta = (name: string) =>
    list(application['meta-data']).find((m) => m['android:name'] === name)?.['android:resource'];
  const icon = meta('com.google.firebase.messaging.default_notification_icon');
  if (firebase) {
    if (icon !== '@drawable/notification_icon') problems.push('android: no notification icon');
    else if (
      ![...files.androidRes].some((p) => /^drawable[^/]*\/notification_icon\.png$/.test(p))
    ) {
      problems.push('android: the notification icon drawable is missing');
    }
    if (meta('com.google.firebase.messaging.default_notification_color') === undefined) {
      problems.push('android: no notification colour');
    }
    problems.push(...googleServicesProblems(files));
  }
  problems.push(...backupProblems(application, files.androidRes));
  if (files.androidApp?.label !== 'KORVA') problems.push('android: display name is not KORVA');
  if (!(Number(files.androidApp?.versionCode) > 1)) problems.push('android: versionCode is 1');
  if (files.templateArtwork) problems.push('android: launcher icon or splash is the template’s');
  return problems;
}

function iosProblems(files: NativeFiles, firebase: boolean, siteHost: string): string[] {
  const problems: string[] = [];
  const info = plist.parse(files.infoPlist) as Record<string, unknown>;
  const entitlements = plist.parse(files.entitlements) as Record<string, unknown>;
  const modes = (info.UIBackgroundModes as string[] | undefined) ?? [];
  if (!modes.includes('audio')) problems.push('ios: no audio background mode');
  if (info.CFBundleDisplayName !== 'KORVA') problems.push('ios: display name is not KORVA');
  if (!(Number(info.CFBundleVersion) > 1)) problems.push('ios: CFBundleVersion is 1');
  if (info.ITSAppUsesNonExemptEncryption !== false) problems.push('ios: export compliance unset');
  if (!/podcast die/.test(String(info.NSMotionUsageDescription ?? ''))) {
    problems.push('ios: the motion permission text does not say why');
  }
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes('korva')) problems.push('ios: the korva:// scheme is not registered');
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[]) ?? [];
  if (!domains.includes(`applinks:${siteHost}`)) {
    problems.push(`ios: no associated domain for ${siteHost}`);
  }
  if (firebase) {
    if (!['development', 'production'].includes(String(entitlements['aps-environment']))) {
      problems.push('ios: no aps-environment entitlement');
    }
    if (!modes.includes('remote-notification')) {
      problems.push('ios: no remote-notification background mode');
    }
    if (!configuresFirebase(files.appDelegate ?? '')) {
      problems.push('ios: AppDelegate.swift does not call FirebaseApp.configure()');
    }
  }
  const linkage = frameworkLinkageProblem(files);
  if (linkage) problems.push(linkage);
  if (files.templateArtwork) problems.push('ios: the app icon is missing');
  return problems;
}

/** True when the launch method calls FirebaseApp.configure(), with FirebaseCore imported. */
function configuresFirebase(appDelegate: string): boolean {
  const code = appDelegate.replace(/\/\/[^\n]*/g, '');
  const launch = /didFinishLaunchingWithOptions[^{]*\{([\s\S]*?)\n {2}\}/.exec(code);
  return (
    /^\s*import\s+FirebaseCore\s*$/m.test(code) &&
    /^\s*FirebaseApp\.configure\(\)/m.test(launch?.[1] ?? '')
  );
}

/**
 * Firebase takes its iOS SDK through Swift Package Manager, which needs dynamic
 * frameworks; with its CocoaPods switch ($RNFirebaseDisableSPM) frameworks of either
 * linkage do.
 */
function frameworkLinkageProblem(files: NativeFiles): string | null {
  let properties: Record<string, unknown> = {};
  try {
    properties = JSON.parse(files.podfileProperties ?? '{}') as Record<string, unknown>;
  } catch {
    return 'ios: Podfile.properties.json cannot be read';
  }
  const linkage = properties['ios.useFrameworks'];
  const cocoaPods = /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(files.podfile ?? '');
  if (linkage === 'dynamic') return null;
  if (cocoaPods && linkage === 'static') return null;
  return cocoaPods
    ? 'ios: Firebase through CocoaPods needs frameworks (ios.useFrameworks static or dynamic)'
    : 'ios: Firebase through Swift Package Manager needs dynamic frameworks (ios.useFrameworks dynamic)';
}

function googleServicesProblems(files: NativeFiles): string[] {
  const problems: string[] = [];
  const code = (text: string) => text.replace(/\/\/[^\n]*/g, '');
  const app = code(files.gradle?.app ?? '');
  const root = code(files.gradle?.root ?? '');
  if (
    !/^\s*apply plugin:\s*["']com\.google\.gms\.google-services["']/m.test(app) &&
    !/^\s*id\s*\(?\s*["']com\.google\.gms\.google-services["']/m.test(app)
  ) {
    problems.push('android: the app build does not apply the Google services plugin');
  }
  if (!/classpath\s*\(?\s*["']com\.google\.gms:google-services:/.test(root)) {
    problems.push('android: the Google services plugin is not on the build classpath');
  }
  return problems;
}

/** Backups keep only what the rules name: both rule files must be set and shipped. */
function backupProblems(application: Node, res: Set<string>): string[] {
  const problems: string[] = [];
  for (const attribute of ['android:dataExtractionRules', 'android:fullBackupContent']) {
    const value = String(application[attribute] ?? '');
    const file = /^@xml\/(\w+)$/.exec(value)?.[1];
    if (!file) problems.push(`android: no ${attribute} (a backup takes everything)`);
    else if (!res.has(`xml/${file}.xml`)) problems.push(`android: ${value} is missing`);
  }
  return problems;
}

/**
 * What only a release build must not carry, or must carry: the development client's
 * link scheme, local-network text and Bonjour service stay out; updates are on, from
 * the project's update service.
 */
export function releaseProblems(platform: 'android' | 'ios', files: NativeFiles): string[] {
  const problems: string[] = [];
  if (platform === 'android') {
    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
    const manifest = (parser.parse(files.manifest) as Node).manifest as Node;
    const application = list(manifest.application)[0] ?? {};
    const schemes = list(application.activity)
      .flatMap((a) => list(a['intent-filter']))
      .flatMap((f) => list(f.data))
      .map((d) => String(d['android:scheme'] ?? ''));
    if (schemes.some((scheme) => scheme.startsWith('exp+'))) {
      problems.push('android release: the development client’s exp+ scheme is registered');
    }
    const meta = (name: string) =>
      list(application['meta-data']).find((m) => m['android:name'] === name)?.['android:value'];
    if (meta('expo.modules.updates.ENABLED') !== 'true') {
      problems.push('android release: updates are off');
    }
    if (
      !/^https:\/\/u\.expo\.dev\/[0-9a-f-]{36}$/.test(
        String(meta('expo.modules.updates.EXPO_UPDATE_URL')),
      )
    ) {
      problems.push('android release: no update address');
    }
    return problems;
  }
  const info = plist.parse(files.infoPlist) as Record<string, unknown>;
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (schemes.some((scheme) => scheme.startsWith('exp+'))) {
    problems.push('ios release: the development client’s exp+ scheme is registered');
  }
  if (/Expo Dev Launcher/.test(String(info.NSLocalNetworkUsageDescription ?? ''))) {
    problems.push('ios release: the development client’s local-network text');
  }
  if (((info.NSBonjourServices as string[] | undefined) ?? []).includes('_expo._tcp')) {
    problems.push('ios release: the development client’s Bonjour service');
  }
  const updates = files.expoPlist ? (plist.parse(files.expoPlist) as Record<string, unknown>) : {};
  if (updates.EXUpdatesEnabled !== true) problems.push('ios release: updates are off');
  if (!/^https:\/\/u\.expo\.dev\/[0-9a-f-]{36}$/.test(String(updates.EXUpdatesURL))) {
    problems.push('ios release: no update address');
  }
  return problems;
}

/** Everything a store build needs that the generated projects lack; empty when all is there. */
export function nativeProblems(
  platform: 'android' | 'ios',
  files: NativeFiles,
  firebase: boolean,
  siteHost = SITE_HOST,
): string[] {
  return platform === 'android'
    ? androidProblems(files, firebase, siteHost)
    : iosProblems(files, firebase, siteHost);
}

function sameAsTemplate(path: string, templatePath: string): boolean {
  const result = spawnSync('tar', [
    '-xzOf',
    join(ROOT, 'node_modules/expo/template.tgz'),
    templatePath,
  ]);
  return result.status === 0 && existsSync(path) && readFileSync(path).equals(result.stdout);
}

function resFiles(res: string): Set<string> {
  const found = new Set<string>();
  for (const dir of readdirSync(res)) {
    for (const file of readdirSync(join(res, dir))) found.add(`${dir}/${file}`);
  }
  return found;
}

function readAndroid(copy: string): NativeFiles {
  const main = join(copy, 'android/app/src/main');
  const launcher = 'res/mipmap-xxxhdpi/ic_launcher.webp';
  const splash = 'res/drawable-xxxhdpi/splashscreen_logo.png';
  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  return {
    manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    infoPlist: '',
    entitlements: '',
    androidRes: resFiles(join(main, 'res')),
    androidApp: {
      label: /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? '',
      versionCode: Number(/versionCode (\d+)/.exec(gradle)?.[1]),
    },
    gradle: { root: readFileSync(join(copy, 'android/build.gradle'), 'utf8'), app: gradle },
    templateArtwork:
      sameAsTemplate(join(main, launcher), `package/android/app/src/main/${launcher}`) ||
      sameAsTemplate(join(main, splash), `package/android/app/src/main/${splash}`),
  };
}

const readIfThere = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

function readIos(copy: string): NativeFiles {
  const app = readdirSync(join(copy, 'ios')).find((name) =>
    existsSync(join(copy, 'ios', name, 'Info.plist')),
  );
  if (!app) throw new Error('prebuild made no iOS app folder');
  const dir = join(copy, 'ios', app);
  const entitlements = readdirSync(dir).find((name) => name.endsWith('.entitlements'));
  const icons = join(dir, 'Images.xcassets/AppIcon.appiconset');
  return {
    manifest: '',
    infoPlist: readFileSync(join(dir, 'Info.plist'), 'utf8'),
    entitlements: entitlements ? readFileSync(join(dir, entitlements), 'utf8') : plist.build({}),
    androidRes: new Set(),
    templateArtwork: !readdirSync(icons).some((name) => name.endsWith('.png')),
    appDelegate: readFileSync(join(dir, 'AppDelegate.swift'), 'utf8'),
    podfile: readFileSync(join(copy, 'ios/Podfile'), 'utf8'),
    podfileProperties: readFileSync(join(copy, 'ios/Podfile.properties.json'), 'utf8'),
    expoPlist: readIfThere(join(dir, 'Supporting/Expo.plist')),
  };
}

const PLACEHOLDER_ANDROID = {
  project_info: { project_number: '1', project_id: 'korva-check', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.korva.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const PLACEHOLDER_IOS = plist.build({
  BUNDLE_ID: 'com.korva.app',
  PROJECT_ID: 'korva-check',
  GOOGLE_APP_ID: '1:1:ios:1',
  API_KEY: 'placeholder',
  GCM_SENDER_ID: '1',
});

/** A copy of the tracked and new files (not node_modules, builds or native folders). */
function projectCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'korva-prebuild-'));
  // The developer's own Firebase files stay out: the first round runs without them.
  const skip =
    /^(node_modules|dist|android|ios|\.git|\.expo|coverage|e2e\/artifacts|google-services\.json|GoogleService-Info\.plist)(\/|$)/;
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => !skip.test(source.slice(ROOT.length + 1)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

function prebuild(copy: string, platform: 'android' | 'ios', env: Record<string, string>) {
  const result = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--clean', '--platform', platform],
    { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env } },
  );
  if (result.status !== 0) {
    throw new Error(`prebuild ${platform} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** A release build's settings: real-looking bases and ids, none of them the stand-in's. */
const RELEASE_ENV: Record<string, string> = {
  EAS_BUILD_PROFILE: 'production',
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_CONTENT_API: `https://${SITE_HOST}/content`,
  EXPO_PUBLIC_MAIN_SITE: `https://${SITE_HOST}`,
  EXPO_PUBLIC_PARKS_API: `https://parks.${SITE_HOST}`,
  EXPO_PUBLIC_LEGACY_PARKS_API: `https://legacy-parks.${SITE_HOST}`,
  EXPO_PUBLIC_WEATHER_API: `https://weather.${SITE_HOST}`,
  EXPO_PUBLIC_PODCAST_LIST: `https://${SITE_HOST}/podcasts`,
  EXPO_PUBLIC_RADIO_STREAM: `https://radio.${SITE_HOST}/kvtunes`,
  EXPO_PUBLIC_YOUTUBE_EMBED: 'https://youtube.test',
  EXPO_PUBLIC_YOUTUBE_THUMBNAIL: 'https://img.youtube.test',
  EXPO_PUBLIC_TWITTER_OEMBED: 'https://publish.twitter.test',
  EXPO_PUBLIC_SISTER_DOMAIN: 'sister-site.test',
  EXPO_PUBLIC_SHORT_LOGO: `https://${SITE_HOST}/logo.png`,
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1000000000000000~1000000001',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1000000000000000~1000000002',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ANDROID: 'ca-app-pub-1000000000000000/1000000003',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT_IOS: 'ca-app-pub-1000000000000000/1000000004',
};

const readOrNull = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

/** What the privacy checks read from one prebuild (privacyChecks.ts). */
function readPrivacy(copy: string, platform: 'android' | 'ios'): PrivacyFiles {
  const firebaseJson = readOrNull(join(copy, 'firebase.json'));
  if (platform === 'android') {
    return {
      manifest: readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      appGradle: readFileSync(join(copy, 'android/app/build.gradle'), 'utf8'),
      rootGradle: readFileSync(join(copy, 'android/build.gradle'), 'utf8'),
      firebaseJson,
    };
  }
  const app = readdirSync(join(copy, 'ios')).find((name) =>
    existsSync(join(copy, 'ios', name, 'Info.plist')),
  );
  const dir = join(copy, 'ios', app ?? '');
  const linked = spawnSync(
    join(ROOT, 'node_modules/.bin/expo-modules-autolinking'),
    ['react-native-config', '--json', '--platform', 'ios'],
    { cwd: copy, encoding: 'utf8' },
  );
  const dependencies = (JSON.parse(linked.stdout || '{}').dependencies ?? {}) as Record<
    string,
    { platforms?: { ios?: { scriptPhases?: { name: string }[] } | null } }
  >;
  const iosPods = Object.fromEntries(
    Object.entries(dependencies)
      .filter(([, dependency]) => dependency.platforms?.ios)
      .map(([name, dependency]) => [
        name,
        (dependency.platforms?.ios?.scriptPhases ?? []).map((phase) => phase.name),
      ]),
  );
  return {
    infoPlist: readFileSync(join(dir, 'Info.plist'), 'utf8'),
    privacyInfo: readOrNull(join(dir, 'PrivacyInfo.xcprivacy')),
    iosPods,
    firebaseJson,
  };
}

function main(): void {
  const problems: string[] = [];
  const copy = projectCopy();
  const base = { EXPO_PUBLIC_SITE_DOMAIN: SITE_HOST };
  const rounds = [
    { label: 'without Firebase', firebase: false, release: false },
    { label: 'with Firebase', firebase: true, release: false },
    { label: 'release', firebase: true, release: true },
  ];
  try {
    for (const { label, firebase, release } of rounds) {
      if (firebase) {
        writeFileSync(join(copy, 'google-services.json'), JSON.stringify(PLACEHOLDER_ANDROID));
        writeFileSync(join(copy, 'GoogleService-Info.plist'), PLACEHOLDER_IOS);
      }
      const env = release ? { ...base, ...RELEASE_ENV } : base;
      for (const platform of ['android', 'ios'] as const) {
        prebuild(copy, platform, env);
        const files = platform === 'android' ? readAndroid(copy) : readIos(copy);
        const found = [
          ...nativeProblems(platform, files, firebase),
          ...(release ? releaseProblems(platform, files) : []),
          ...privacyProblems(platform, readPrivacy(copy, platform), firebase),
        ];
        problems.push(...found.map((p) => `${label}: ${p}`));
      }
      console.log(`prebuild ${label}: checked`);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  if (problems.length) {
    console.error(`The phone builds lack what a store build needs:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('phone builds: the native projects have what a store build needs');
}

if (require.main === module) main();
