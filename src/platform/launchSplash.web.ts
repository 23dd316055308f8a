/**
 * Browsers: the launch splash greets a reader who opens the app at its start address,
 * once until the browser tab is closed. A reload, or the address of a screen (a shared
 * article, a notification's link, a pasted park), opens straight on its screen.
 */
import { LAUNCH_QUERY } from './launchQuery';
import type { PlaysLaunchSplash } from './launchSplash.types';

export const SPLASH_SHOWN_KEY = 'korva.splashShown';

function reloaded(): boolean {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.type === 'reload';
}

/** Notes the splash in the tab's session; false when it was noted before. */
function firstInTab(): boolean {
  try {
    if (window.sessionStorage.getItem(SPLASH_SHOWN_KEY) !== null) return false;
    window.sessionStorage.setItem(SPLASH_SHOWN_KEY, '1');
  } catch {
    // Without a session store, the navigation's own type still tells a reload.
  }
  return true;
}

export const playsLaunchSplash: PlaysLaunchSplash = () => {
  if (typeof window === 'undefined' || !window.location) return false;
  const { pathname, search } = window.location;
  if (pathname !== '/' || new URLSearchParams(search).has(LAUNCH_QUERY)) return false;
  return !reloaded() && firstInTab();
};
