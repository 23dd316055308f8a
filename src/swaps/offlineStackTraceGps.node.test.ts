/** stacktrace-js read offline, as Crashlytics reads it, with stacktrace-gps and with ours. */
import type StackTraceModule from 'stacktrace-js';

/**
 * Loads stacktrace-js afresh in its own module registry, so that its require of stacktrace-gps is
 * resolved again for each choice. A copy cached by an earlier call would keep the reader it was
 * first given.
 */
function stackTrace(withOurs: boolean): typeof StackTraceModule {
  let loaded: typeof StackTraceModule | undefined;
  jest.isolateModules(() => {
    // A doMock registration outlasts the isolated registry, so the other case has to undo it.
    if (withOurs) jest.doMock('stacktrace-gps', () => jest.requireActual('./offlineStackTraceGps'));
    else jest.dontMock('stacktrace-gps');
    loaded = jest.requireActual<typeof StackTraceModule>('stacktrace-js');
  });
  // The callback has run by now, but TypeScript can't see the assignment made inside it.
  return loaded as typeof StackTraceModule;
}

function failure(stack: string): Error {
  const error = new Error('boom');
  error.stack = `Error: boom\n${stack}`;
  return error;
}

describe('the offline stack frames', () => {
  it.each([
    [
      'Hermes in a release build',
      '    at anonymous (address at index.android.bundle:1:2345)\n' +
        '    at onPress (index.android.bundle:1:99)\n' +
        '    at apply (native)',
    ],
    [
      'a development bundle',
      '    at loadArticle (http://10.0.2.2:8081/index.bundle?platform=android:4021:18)\n' +
        '    at next (http://10.0.2.2:8081/index.bundle?platform=android:88:3)',
    ],
  ])('are the frames stacktrace-gps gives for %s', async (_name, stack) => {
    const error = failure(stack);
    const theirs = await stackTrace(false).fromError(error, { offline: true });
    const ours = await stackTrace(true).fromError(error, { offline: true });
    // Two empty lists would also be equal, so the comparison needs real frames first.
    expect(theirs.length).toBeGreaterThan(1);
    expect(ours.map(String)).toEqual(theirs.map(String));
  });
});
