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

import { type NativeFiles, nativeProblems, releaseProblems, SITE_HOST } from './phoneChecks';
import { type PrivacyFiles, privacyProblems } from './privacyChecks';

/**
 * The folder above scripts/, worked out from this script's own location, so the check gives the
 * same result from whatever directory it is started in.
 */
const ROOT = join(__dirname, '..');

/**
 * Unpacks one entry of Expo's template archive to standard output (tar's O flag) and compares it
 * byte for byte with the generated file. No encoding is passed to spawnSync, so stdout stays a
 * Buffer that equals can compare. A missing file or a failed tar gives false, which counts as not
 * being the template's artwork.
 */
function sameAsTemplate(path: string, templatePath: string): boolean {
  const result = spawnSync('tar', [
    '-xzOf',
    join(ROOT, 'node_modules/expo/template.tgz'),
    templatePath,
  ]);
  return result.status === 0 && existsSync(path) && readFileSync(path).equals(result.stdout);
}

/**
 * Builds keys one folder deep, such as "xml/rules.xml" or
 * "drawable-xxxhdpi/notification_icon.png", the same form the checks look up. Each entry directly
 * under res/ must be a folder, since readdirSync throws on a plain file.
 */
function resFiles(res: string): Set<string> {
  const found = new Set<string>();
  for (const dir of readdirSync(res)) {
    for (const file of readdirSync(join(res, dir))) found.add(`${dir}/${file}`);
  }
  return found;
}

/**
 * Fills the iOS fields with empty strings, which the Android checks do not read. If build.gradle
 * has no versionCode, Number(undefined) gives NaN, and the check reports that like a version of 1.
 * One match with the template, icon or splash, is enough to set templateArtwork.
 */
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

/** The iOS app's folder in the generated project: the one with an Info.plist. */
function iosAppDir(copy: string): string {
  const app = readdirSync(join(copy, 'ios')).find((name) =>
    existsSync(join(copy, 'ios', name, 'Info.plist')),
  );
  if (!app) throw new Error('prebuild made no iOS app folder');
  return join(copy, 'ios', app);
}

function readIos(copy: string): NativeFiles {
  const dir = iosAppDir(copy);
  // The entitlements file is found by its extension because its name depends on the app. Without
  // one, an empty plist takes its place, so parsing still works and each missing entitlement is
  // reported by name.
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
    // Cutting off ROOT and its separator leaves a relative path: "<root>/ios/Podfile" becomes
    // "ios/Podfile" and is skipped. The root itself becomes an empty string, which does not match,
    // so the copy can begin. The pattern is anchored at both ends of a name: "src/ios/x" and
    // "ios-notes.md" are both copied.
    filter: (source) => !skip.test(source.slice(ROOT.length + 1)),
  });
  // Linked rather than copied, so the project in the copy resolves the same packages without an
  // install. The final clean-up removes the link, not the packages behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/**
 * The --clean flag regenerates the native folder, so a round does not inherit output from the one
 * before. The env argument is spread last and therefore wins over the developer's own environment.
 * If the command cannot start, status is null, which also counts as a failure here.
 */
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

/**
 * What the privacy checks read from one prebuild (privacyChecks.ts), reusing the files
 * `readAndroid` or `readIos` has already read from it.
 */
function readPrivacy(copy: string, platform: 'android' | 'ios', files: NativeFiles): PrivacyFiles {
  const firebaseJson = readOrNull(join(copy, 'firebase.json'));
  if (platform === 'android') {
    return {
      manifest: files.manifest,
      appGradle: files.gradle?.app,
      rootGradle: files.gradle?.root,
      firebaseJson,
    };
  }
  const dir = iosAppDir(copy);
  // Runs in the copy, so autolinking resolves that project's configuration. Its JSON lists the
  // linked packages under dependencies; empty output is read as an empty object.
  const linked = spawnSync(
    join(ROOT, 'node_modules/.bin/expo-modules-autolinking'),
    ['react-native-config', '--json', '--platform', 'ios'],
    { cwd: copy, encoding: 'utf8' },
  );
  const dependencies = (JSON.parse(linked.stdout || '{}').dependencies ?? {}) as Record<
    string,
    { platforms?: { ios?: { scriptPhases?: { name: string }[] } | null } }
  >;
  // Maps each package with an iOS part to the names of its script phases. A linked package without
  // phases stays, with an empty list, while one whose ios entry is null or absent is dropped: a
  // with phase "X" and b with ios null give { a: ["X"] }.
  const iosPods = Object.fromEntries(
    Object.entries(dependencies)
      .filter(([, dependency]) => dependency.platforms?.ios)
      .map(([name, dependency]) => [
        name,
        (dependency.platforms?.ios?.scriptPhases ?? []).map((phase) => phase.name),
      ]),
  );
  return {
    infoPlist: files.infoPlist,
    privacyInfo: readOrNull(join(dir, 'PrivacyInfo.xcprivacy')),
    iosPods,
    firebaseJson,
  };
}

function main(): void {
  const problems: string[] = [];
  const copy = projectCopy();
  const base = { EXPO_PUBLIC_SITE_DOMAIN: SITE_HOST };
  // The order matters, because the rounds share one copy and the placeholder Firebase files are
  // never removed from it: the round without Firebase must come first. Three rounds on two
  // platforms make six prebuilds.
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
        // The files are read straight after their own prebuild, before the next round regenerates
        // them with other settings.
        const files = platform === 'android' ? readAndroid(copy) : readIos(copy);
        const found = [
          ...nativeProblems(platform, files, firebase),
          ...(release ? releaseProblems(platform, files) : []),
          ...privacyProblems(platform, readPrivacy(copy, platform, files), firebase),
        ];
        // The round's label tells apart the same problem found under different settings, as in
        // "release: android: versionCode is 1".
        problems.push(...found.map((p) => `${label}: ${p}`));
      }
      console.log(`prebuild ${label}: checked`);
    }
  } finally {
    // Runs even when a prebuild throws, so the temporary copy does not stay behind.
    rmSync(copy, { recursive: true, force: true });
  }
  // The exit comes after the finally block because process.exit ends the process at once and would
  // skip the clean-up. Problems are gathered over all rounds first, so one run lists them
  // together.
  if (problems.length) {
    console.error(`The phone builds lack what a store build needs:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('phone builds: the native projects have what a store build needs');
}

if (require.main === module) main();
