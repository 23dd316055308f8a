/*
 * Pins down what a screen gets from `useLoadOnce`: the pair `{ loading, result }`, how often the
 * load runs, and which answer wins when two overlap. The load, the network reports and the
 * screen's focus are all driven by hand, so each test decides the order of events. Promises settle
 * inside awaited `act` calls, which must come before the expectations that depend on them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useLoadOnce } from './useLoadOnce';

type Report = (online: boolean) => void;
/**
 * The mock factory below is hoisted above the imports and may not use this module's variables, so
 * the report function is passed across on `globalThis`.
 */
const network = globalThis as { reportNetwork?: Report };
jest.mock('@/platform/connectivity', () => {
  // The real state logic stays in use; only the source of its reports is replaced.
  const { connectivityState } = jest.requireActual('@/platform/connectivityState');
  return {
    connectivity: connectivityState((report: Report) => {
      (globalThis as { reportNetwork?: Report }).reportNetwork = report;
    }),
  };
});
/**
 * Both reports are made in one `act`, offline first, so that the second is a return online. Until
 * the mock has stored a report function, `?.` makes this do nothing.
 */
const offlineThenOnline = () =>
  act(() => {
    network.reportNetwork?.(false);
    network.reportNetwork?.(true);
  });

/** A load whose answer the test gives when it likes. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once: both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const hasOne = (list: number[]) => list.length > 0;

describe('useLoadOnce', () => {
  it.each([
    ['keeps a result', [1, 2], undefined, { loading: false, result: [1, 2] }],
    [
      'keeps an empty result when nothing refuses it',
      [],
      undefined,
      { loading: false, result: [] },
    ],
    ['stays busy when the result is refused', [], hasOne, { loading: true, result: undefined }],
  ])('%s', async (_name, answer, accept, expected) => {
    const load = () => Promise.resolve(answer);
    const { result } = await renderHook(() => useLoadOnce(load, accept));
    // An empty async `act` lets the settled promise's callbacks run and their state updates be
    // applied.
    await act(async () => {});
    expect(result.current).toEqual(expected);
  });

  it('ends the wait with no result when the load fails', async () => {
    const load = () => Promise.reject(new Error('unreadable'));
    const { result } = await renderHook(() => useLoadOnce(load));
    await act(async () => {});
    expect(result.current).toEqual({ loading: false, result: undefined });
  });

  it('loads once however often the screen draws again', async () => {
    const load = jest.fn(() => Promise.resolve(1));
    const { rerender } = await renderHook(() => useLoadOnce(load));
    await act(async () => {});
    await rerender({});
    await rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Made outside the render callback, so each key keeps one function and only the change from
    // `a` to `b` brings a new load.
    const loads = { a: () => first.promise, b: () => second.promise };
    const { result, rerender } = await renderHook(
      ({ key }: { key: 'a' | 'b' }) => useLoadOnce(loads[key]),
      { initialProps: { key: 'a' } },
    );
    await rerender({ key: 'b' });
    // The newer load answers first; the older `a`, coming last, must not replace `b`.
    await act(async () => second.resolve('b'));
    await act(async () => first.resolve('a'));
    expect(result.current.result).toBe('b');
  });
});

describe('useLoadOnce back online', () => {
  // Marks an answer as a failure although its promise resolved: `[]` counts as one, `[1]` does
  // not.
  const failedList = (list: number[]) => list.length === 0;

  it.each([
    ['a failure record', () => Promise.resolve([]), 2],
    ['a failed load', () => Promise.reject(new Error('offline')), 2],
    ['a good result', () => Promise.resolve([1]), 1],
  ])('back online after %s, the load has run %i times', async (_name, answer, calls) => {
    const load = jest.fn(answer);
    await renderHook(() => useLoadOnce(load, undefined, failedList));
    await act(async () => {});
    await offlineThenOnline();
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it('keeps the failure drawn until the new result, then stops listening', async () => {
    const answers = [deferred<number[]>(), deferred<number[]>()];
    let call = 0;
    // `call` counts the loads and picks the answer; a third load would find no entry and throw.
    const load = () => answers[call++].promise;
    const { result } = await renderHook(() => useLoadOnce(load, undefined, failedList));
    await act(async () => answers[0].resolve([]));
    await offlineThenOnline();
    // The second load is still pending here, yet `loading` stays false and the old `[]` remains.
    expect(result.current).toEqual({ loading: false, result: [] });
    await act(async () => answers[1].resolve([7]));
    expect(result.current).toEqual({ loading: false, result: [7] });
    await offlineThenOnline();
    expect(call).toBe(2);
  });

  it('waits for a screen out of view to come into view', async () => {
    let focused = false;
    const focus = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        // Listeners are kept whatever event they were added for, so the test can call them itself.
        focus.add(listener);
        return () => focus.delete(listener);
      },
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    );
    const load = jest.fn(() => Promise.resolve([] as number[]));
    await renderHook(() => useLoadOnce(load, undefined, failedList), { wrapper });
    await act(async () => {});
    await offlineThenOnline();
    expect(load).toHaveBeenCalledTimes(1);
    // Set before the listeners run, so that one asking `isFocused` is told true.
    focused = true;
    await act(async () => focus.forEach((listener) => listener()));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
