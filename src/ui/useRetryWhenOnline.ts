import { useEffect, useRef } from 'react';

import { connectivity } from '@/platform/connectivity';

/**
 * While `waiting`, calls `retry` each time the device comes back online: a failure view
 * (a screen whose code could not be fetched) retries by itself when the network returns.
 */
export function useRetryWhenOnline(waiting: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    return connectivity.onBackOnline(() => latest.current());
  }, [waiting]);
}
