import { useCallback, useEffect, useRef, useState } from 'react';

import { useRetryWhenOnline } from './useRetryWhenOnline';

/**
 * Whether the screen is still drawn: a load answered after the reader has left is
 * dropped, never put into the state of a screen that is gone.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

export type LoadOnce<T> = { loading: boolean; result: T | undefined };

/**
 * Calls `load` when the screen first draws, and again only when `load` changes (wrap it
 * in `useCallback` over what it reads). `loading` holds until a result is kept; a result
 * that `accept` refuses is dropped and the screen stays busy (`accept`, too, must keep
 * its identity). A load that fails ends the wait with no result. A result that arrives
 * after the screen has gone, or after a newer load began, changes nothing.
 *
 * A load that failed, or whose result `failed` calls a failure record, is made again when
 * the device comes back online, while the failure stays drawn until the new result.
 */
export function useLoadOnce<T>(
  load: () => Promise<T>,
  accept?: (result: T) => boolean,
  failed?: (result: T) => boolean,
): LoadOnce<T> {
  const [state, setState] = useState<LoadOnce<T> & { failed: boolean }>({
    loading: true,
    result: undefined,
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  const latestFailed = useRef(failed);
  useEffect(() => {
    latestFailed.current = failed;
  });

  useEffect(() => {
    let current = true;
    load().then(
      (result) => {
        if (!current || (accept && !accept(result))) return;
        setState({ loading: false, result, failed: latestFailed.current?.(result) ?? false });
      },
      () => {
        if (current) setState((shown) => ({ ...shown, loading: false, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [load, accept, attempt]);

  useRetryWhenOnline(state.failed, () => setAttempt((n) => n + 1));
  return { loading: state.loading, result: state.result };
}

/**
 * The record a screen was handed, or, when it was opened from an address and has none,
 * the one `load` finds (wrap `load` in `useCallback`). A handed record is used as it is,
 * with nothing asked for.
 */
export function useHandedOrLoaded<T>(
  handed: T | undefined,
  load: () => Promise<T | undefined>,
  failed?: (result: T | undefined) => boolean,
): LoadOnce<T | undefined> {
  const [kept] = useState(handed);
  const loadMissing = useCallback(
    () => (kept !== undefined ? Promise.resolve(kept) : load()),
    [kept, load],
  );
  const loaded = useLoadOnce<T | undefined>(loadMissing, undefined, failed);
  return kept !== undefined ? { loading: false, result: kept } : loaded;
}

/** Calls `run` once, the first time `ready` is true. */
export function useOnceWhen(ready: boolean, run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    latest.current();
  }, [ready]);
}
