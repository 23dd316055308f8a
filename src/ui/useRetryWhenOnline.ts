import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity } from '@/platform/connectivity';

/** Whether the device has a network, redrawn with each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(connectivity.onChange, connectivity.isOnline, connectivity.isOnline);
}

/**
 * While `waiting` (a load failed), calls `retry` each time the device comes back online:
 * at once when its screen is in view, else when the screen next comes into view. The
 * screens' loads and failure views share it, so a returning network loads again what
 * failed on the screen the reader looks at, and a hidden screen reloads when shown.
 */
export function useRetryWhenOnline(waiting: boolean, retry: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    let owed = false;
    const run = () => {
      owed = false;
      latest.current();
    };
    const stopFocus = navigation?.addListener('focus', () => {
      if (owed) run();
    });
    const stopOnline = connectivity.onBackOnline(() => {
      if (!navigation || navigation.isFocused()) run();
      else owed = true;
    });
    return () => {
      stopOnline();
      stopFocus?.();
    };
  }, [waiting, navigation]);
}
