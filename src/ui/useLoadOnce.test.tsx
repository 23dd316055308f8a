/*
 * Checks the hook's loading flag and result as its promise settles, is refused, fails or is
 * overtaken by a newer load. Loads are created outside the render callback, so a redraw passes the
 * same function and a changed key passes another one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoadOnce } from './useLoadOnce';

/** A load whose answer the test gives when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns them.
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
    // An empty async act lets the settled promise's callbacks and the state updates they cause run
    // before the check.
    await act(async () => {});
    expect(result.current).toEqual(expected);
  });

  it('ends the wait with no result when the load fails', async () => {
    const load = () => Promise.reject(new Error('unreadable'));
    const { result } = await renderHook(() => useLoadOnce(load));
    await act(async () => {});
    // Loading turns false here, unlike with a refused result, which stays busy: a failure must not
    // leave the screen waiting.
    expect(result.current).toEqual({ loading: false, result: undefined });
  });

  it('loads once however often the screen draws again', async () => {
    const load = jest.fn(() => Promise.resolve(1));
    const { rerender } = await renderHook(() => useLoadOnce(load));
    await act(async () => {});
    // Both redraws pass the same load function, so they must not start it again.
    await rerender({});
    await rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const loads = { a: () => first.promise, b: () => second.promise };
    const { result, rerender } = await renderHook(
      ({ key }: { key: 'a' | 'b' }) => useLoadOnce(loads[key]),
      { initialProps: { key: 'a' } },
    );
    await rerender({ key: 'b' });
    await act(async () => second.resolve('b'));
    // The answers come in reverse order: 'b' is already shown when the older load settles, and the
    // late 'a' must not replace it.
    await act(async () => first.resolve('a'));
    expect(result.current.result).toBe('b');
  });
});
