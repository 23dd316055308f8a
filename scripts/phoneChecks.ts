/**
 * The checks of `npm run check:phones`: what a store build needs, read from the files one
 * prebuild generated. Pure functions of those files, so each fault is tested on planted copies.
 */
import plist from '@expo/plist';
import { XMLParser } from 'fast-xml-parser';

/**
 * The host the checks expect unless told otherwise. The prebuild script also passes it in as the
 * site domain, so the generated links and the expected ones agree. The .test ending is reserved
 * and belongs to no public site.
 */
export const SITE_HOST = 'korva-site.test';

/** What the checks read from one prebuild. */
export type NativeFiles = {
  /**
   * Both platforms share this type: the reader for one platform leaves the other's required texts
   * empty, and the checks for that platform do not parse them.
   */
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
  /**
   * Absent when the prebuild wrote no such file; the release checks then report updates as off and
   * the address as missing.
   */
  expoPlist?: string;
  /** Android: the project's and the app's build.gradle. */
  gradle?: { root: string; app: string };
};

/**
 * The XML parser gives one object for a tag that occurs once and an array for a repeated tag, so
 * child elements are read through list() before they are searched.
 */
export type Node = Record<string, unknown>;
/** A parsed entry that holds one item or several, as a list. */
export const list = (value: unknown): Node[] =>
  value === undefined ? [] : ((Array.isArray(value) ? value : [value]) as Node[]);

/** The <manifest> element of an AndroidManifest.xml, attributes under their own names. */
export function androidManifest(text: string): Node {
  // Attributes are dropped by default, and when kept get a prefix; these options keep them under
  // keys such as "android:name". Their values stay strings, which is why flags are compared with
  // 'true' and not with the boolean.
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  return (parser.parse(text) as Node).manifest as Node;
}

const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
/**
 * Each of these must be in the manifest with tools:node="remove"; leaving one out is not enough.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

function androidProblems(files: NativeFiles, firebase: boolean, siteHost: string): string[] {
  const problems: string[] = [];
  const manifest = androidManifest(files.manifest);
  const permissions = list(manifest['uses-permission']);
  const permission = (name: string) => permissions.find((p) => p['android:name'] === name);
  for (const name of REQUIRED_PERMISSIONS) {
    const entry = permission(name);
    // An entry marked "remove" is stripped when the manifests are merged, so it counts as missing
    // even though its name is there.
    if (!entry || entry['tools:node'] === 'remove') problems.push(`android: ${name} missing`);
  }
  // A library's manifest can bring a permission in during the merge, and only an explicit removal
  // entry stops that. So VIBRATE marked "remove" passes, VIBRATE without the marker is reported as
  // not blocked, and no entry at all gets the message about libraries.
  for (const name of BLOCKED_PERMISSIONS) {
    const entry = permission(name);
    if (entry && entry['tools:node'] !== 'remove') problems.push(`android: ${name} not blocked`);
    if (!entry) problems.push(`android: ${name} not blocked (a library may still add it)`);
  }
  // Falling back to an empty object lets a manifest without an application element produce the
  // list of problems instead of an exception.
  const application = list(manifest.application)[0] ?? {};
  // The attribute can join several types, as in "mediaPlayback|dataSync", so a substring test is
  // used rather than equality.
  const playback = list(application.service).find((s) =>
    String(s['android:foregroundServiceType'] ?? '').includes('mediaPlayback'),
  );
  if (!playback) problems.push('android: no media playback foreground service');

  // Only the main activity's filters count for links. If that activity is absent, the list is
  // empty and both the korva and the https link are reported.
  const activity = list(application.activity).find((a) => a['android:name'] === '.MainActivity');
  const filters = list(activity?.['intent-filter']);
  const data = (filter: Node) => list(filter.data);
  if (!filters.some((f) => data(f).some((d) => d['android:scheme'] === 'korva'))) {
    problems.push('android: the korva:// scheme has no intent filter');
  }
  // Scheme and host must sit on the same data element; an https entry for another host beside a
  // bare host entry does not match.
  const siteFilter = filters.find((f) =>
    data(f).some((d) => d['android:scheme'] === 'https' && d['android:host'] === siteHost),
  );
  if (!siteFilter) problems.push(`android: no https intent filter for ${siteHost}`);
  else if (siteFilter['android:autoVerify'] !== 'true') {
    problems.push(`android: the ${siteHost} filter is not auto-verified`);
  }

  // Reads android:resource, as the icon and colour point to resources. The release checks have a
  // similar helper that reads android:value instead.
  const meta = (name: string) =>
    list(application['meta-data']).find((m) => m['android:name'] === name)?.['android:resource'];
  const icon = meta('com.google.firebase.messaging.default_notification_icon');
  // These entries are demanded only when the Firebase files are present. The drawable is looked
  // for only once the manifest names it correctly, so one fault gives one message, and a PNG in a
  // single drawable folder of whatever density is enough.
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
  // Written as "not greater than 1" so that NaN, from a version that could not be read, is
  // reported too; "at most 1" would let it through. 1 is reported and 2 passes.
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
  // Only an explicit false passes; a missing key is undefined and is reported as well.
  if (info.ITSAppUsesNonExemptEncryption !== false) problems.push('ios: export compliance unset');
  if (!/podcast die/.test(String(info.NSMotionUsageDescription ?? ''))) {
    problems.push('ios: the motion permission text does not say why');
  }
  // Each URL type may hold several schemes or none, so the lists are flattened: [{
  // CFBundleURLSchemes: ['korva', 'b'] }, {}] becomes ['korva', 'b'].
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
  // Runs whether or not the Firebase files are present, so the linkage has to be right in each
  // round.
  const linkage = frameworkLinkageProblem(files);
  if (linkage) problems.push(linkage);
  if (files.templateArtwork) problems.push('ios: the app icon is missing');
  return problems;
}

/** True when the launch method calls FirebaseApp.configure(), with FirebaseCore imported. */
function configuresFirebase(appDelegate: string): boolean {
  // Line comments go first, so a commented-out import or call does not count.
  const code = appDelegate.replace(/\/\/[^\n]*/g, '');
  // Captures the launch method's body up to the first closing brace indented by exactly two
  // spaces. Deeper braces of inner blocks are passed over, so the match depends on the file's
  // two-space indentation. Without a match the body is empty and the result is false.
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
  // The assignment must start its line, so one commented out with # does not turn the switch on.
  const cocoaPods = /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(files.podfile ?? '');
  // Dynamic passes with or without the switch, static passes only with it, and a missing or other
  // value fails. The message then depends on the switch, because the accepted values differ.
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
  // Accepts both Gradle forms, the older "apply plugin:" line and an id entry in a plugins block.
  // The root build must separately put the plugin on the classpath, so either half can be reported
  // alone.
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
  // Android 12 and later read dataExtractionRules and earlier versions read fullBackupContent, so
  // one does not replace the other.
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
    const manifest = androidManifest(files.manifest);
    const application = list(manifest.application)[0] ?? {};
    // Goes through the filters of every activity, not just the main one, because the development
    // scheme must not be registered anywhere.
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
    // The address must end in 36 hexadecimal digits or hyphens, the length of a UUID. A missing
    // entry becomes the text "undefined", which fails the pattern.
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
  // Without an Expo.plist this is an empty object, so both update problems are reported. The plist
  // parser returns real booleans, hence the comparison with true here and with the string on
  // Android.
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
  // Only the chosen platform's checks run, which is what allows the other platform's texts to be
  // empty.
  return platform === 'android'
    ? androidProblems(files, firebase, siteHost)
    : iosProblems(files, firebase, siteHost);
}
