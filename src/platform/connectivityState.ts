/**
 * The network state a platform reports, kept once for the app: `report` takes each
 * reading, listeners hear only real changes, and `onBackOnline` the offline-to-online ones.
 * `watch` starts the platform's own listening with the first listener.
 */
import type { Connectivity, Unsubscribe } from './connectivity.types';

export function connectivityState(
  watch: (report: (online: boolean) => void) => void,
): Connectivity {
  let online = true;
  let watching = false;
  const listeners = new Set<(online: boolean) => void>();

  const report = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };

  const onChange = (listener: (online: boolean) => void): Unsubscribe => {
    listeners.add(listener);
    if (!watching) {
      watching = true;
      watch(report);
    }
    return () => listeners.delete(listener);
  };

  return {
    isOnline: () => online,
    onChange,
    onBackOnline: (listener) => onChange((now) => now && listener()),
  };
}
