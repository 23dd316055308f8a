/** Browsers: `navigator.onLine` and the window's "online" and "offline" events. */
import type { Connectivity } from './connectivity.types';
import { connectivityState } from './connectivityState';

export type { Connectivity, Unsubscribe } from './connectivity.types';

export const connectivity: Connectivity = connectivityState((report) => {
  if (typeof window?.addEventListener !== 'function') return;
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
  // The events tell only of changes, so a page opened without a network must report that itself.
  // Nothing is reported otherwise, as the state counts as online until told differently.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) report(false);
});
