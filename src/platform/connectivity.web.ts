/** Browsers: the window's "online" event. */
import type { Connectivity } from './connectivity.types';

export type { Connectivity, Unsubscribe } from './connectivity.types';

export const connectivity: Connectivity = {
  onBackOnline(listener) {
    // Without an event target the caller still gets a function to call.
    if (typeof window?.addEventListener !== 'function') return () => undefined;
    // A new function per call, so one listener registered twice stays registered twice.
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  },
};
