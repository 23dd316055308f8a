/**
 * Checked by the compiler, imported by nothing. Importers of `@/platform/name` compile
 * against the phones' file (tsconfig's moduleSuffixes), so the browser's file must offer
 * every value that the phones' file exports, in a type that fits where it is used.
 */
import type * as AdsNative from './ads.native';
import type * as AdsWeb from './ads.web';
import type * as AnalyticsNative from './analytics.native';
import type * as AnalyticsWeb from './analytics.web';
import type * as AudioNative from './audio.native';
import type * as AudioWeb from './audio.web';
import type * as ConnectivityNative from './connectivity.native';
import type * as ConnectivityWeb from './connectivity.web';
import type * as ConsentNative from './consent.native';
import type * as ConsentWeb from './consent.web';
import type * as CrashReportsNative from './crashReports.native';
import type * as CrashReportsWeb from './crashReports.web';
import type * as LaunchSplashNative from './launchSplash.native';
import type * as LaunchSplashWeb from './launchSplash.web';
import type * as PushNative from './push.native';
import type * as PushWeb from './push.web';
import type * as RemoteConfigNative from './remoteConfig.native';
import type * as RemoteConfigWeb from './remoteConfig.web';
import type * as SafeAreaNative from './safeArea.native';
import type * as SafeAreaWeb from './safeArea.web';
import type * as ServiceWorkerNative from './serviceWorker.native';
import type * as ServiceWorkerWeb from './serviceWorker.web';
import type * as ShakeNative from './shake.native';
import type * as ShakeWeb from './shake.web';
import type * as ShareNative from './share.native';
import type * as ShareWeb from './share.web';
import type * as StorageNative from './storage.native';
import type * as StorageWeb from './storage.web';
import type * as WebViewNative from './webview.native';
import type * as WebViewWeb from './webview.web';

/** Compiles only when `Web` has every export of `Native`, each assignable to it. */
type Offers<Web extends Native, Native> = [Web, Native];

/**
 * The `extends` constraint in `Offers` does the checking; the tuple only gives each pair a place
 * to be instantiated. `typeof` on a module namespace covers its values, so type-only exports are
 * not compared here. The check runs one way: `createWebAnalytics`, which only the browser's file
 * exports, passes, while a browser file without `analytics` would fail to compile at its entry.
 */
export type BindingParity = [
  Offers<typeof AdsWeb, typeof AdsNative>,
  Offers<typeof AnalyticsWeb, typeof AnalyticsNative>,
  Offers<typeof AudioWeb, typeof AudioNative>,
  Offers<typeof ConnectivityWeb, typeof ConnectivityNative>,
  Offers<typeof ConsentWeb, typeof ConsentNative>,
  Offers<typeof CrashReportsWeb, typeof CrashReportsNative>,
  Offers<typeof LaunchSplashWeb, typeof LaunchSplashNative>,
  Offers<typeof PushWeb, typeof PushNative>,
  Offers<typeof RemoteConfigWeb, typeof RemoteConfigNative>,
  Offers<typeof SafeAreaWeb, typeof SafeAreaNative>,
  Offers<typeof ServiceWorkerWeb, typeof ServiceWorkerNative>,
  Offers<typeof ShakeWeb, typeof ShakeNative>,
  Offers<typeof ShareWeb, typeof ShareNative>,
  Offers<typeof StorageWeb, typeof StorageNative>,
  Offers<typeof WebViewWeb, typeof WebViewNative>,
];
