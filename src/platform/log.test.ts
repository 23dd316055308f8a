/**
 * Loads the log module under a chosen `__DEV__` and checks where a quiet failure goes: to the
 * console in development, to the installed sink in production. The module reads the flag once, as
 * it loads, so every case needs a fresh copy loaded after the flag is set.
 */
type Log = typeof import('./log');

/** The real module (the app's tests get the fake), loaded under a given `__DEV__`. */
function loadUnder(dev: boolean | undefined): Log {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  // Removed, not set to undefined, to match plain Node, where the name does not exist at all.
  if (dev === undefined) delete global.__DEV__;
  else global.__DEV__ = dev;
  try {
    let log: Log | undefined;
    // A registry of its own makes the module run again instead of coming from the cache. The
    // callback runs at once, so `log` is set by the time it is returned.
    jest.isolateModules(() => {
      log = jest.requireActual<Log>('./log');
    });
    return log!;
  } finally {
    global.__DEV__ = before;
  }
}

// Two writes are expected in development: one from `logFailure` itself and one from the handler
// `dropFailure` makes.
describe.each([
  { build: 'development', dev: true, written: 2 },
  { build: 'production', dev: false, written: 0 },
  { build: 'plain Node', dev: undefined, written: 0 },
])('in $build', ({ dev, written }) => {
  test('quiet failures are written only in development, and always settle', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { dropFailure, logFailure } = loadUnder(dev);
      const cause = new Error('no answer');
      logFailure('loadNews', cause);
      await expect(Promise.reject(cause).catch(dropFailure('tell'))).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(written);
      if (written) {
        expect(warn.mock.calls).toEqual([
          [expect.stringContaining('loadNews'), cause],
          [expect.stringContaining('tell'), cause],
        ]);
      }
    } finally {
      warn.mockRestore();
    }
  });
});

test('production builds leave each quiet failure as a breadcrumb, development builds do not', async () => {
  for (const [dev, left] of [
    [false, 2],
    [true, 0],
  ] as const) {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dropFailure, logFailure, setFailureSink } = loadUnder(dev);
    const sink = jest.fn();
    // Each copy starts without a sink, so it is installed in both rounds; in development it is
    // there to show that it stays unused.
    setFailureSink(sink);
    const cause = new Error('no answer');
    logFailure('loadNews', cause);
    await Promise.reject(cause).catch(dropFailure('tell'));
    expect(sink).toHaveBeenCalledTimes(left);
    if (left)
      expect(sink.mock.calls).toEqual([
        ['loadNews', cause],
        ['tell', cause],
      ]);
    warn.mockRestore();
  }
});
