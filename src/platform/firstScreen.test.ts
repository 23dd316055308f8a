/**
 * Tests how deferred tasks wait for the first draw and then for an idle moment. Fake timers drive
 * the fallback delay, and the `idle` array collects idle callbacks until the test runs them, so
 * both waits can be stepped separately. Each test queues tasks, signals the draw or lets the delay
 * pass, then checks what has run.
 */
type FirstScreen = typeof import('./firstScreen');

let idle: (() => void)[];

/** A fresh module per test: the drawn flag is process-wide. */
function load(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreen>('./firstScreen');
  });
  return module as FirstScreen;
}

/**
 * Empties the queue before running it, so a callback queued meanwhile waits for the next call.
 */
function runIdle() {
  idle.splice(0).forEach((task) => task());
}

beforeEach(() => {
  jest.useFakeTimers();
  idle = [];
  Object.assign(globalThis, { requestIdleCallback: (task: () => void) => idle.push(task) });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('afterFirstScreen', () => {
  it('waits for the first rows and then for an idle moment; later tasks wait for idle only', () => {
    const { afterFirstScreen, firstScreenDrawn } = load();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    runIdle();
    expect(ran).toEqual([]);

    firstScreenDrawn();
    // The second call returns at the drawn flag and queues no second flush.
    firstScreenDrawn();
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['a']);

    afterFirstScreen(() => ran.push('b'));
    expect(ran).toEqual(['a']);
    runIdle();
    expect(ran).toEqual(['a', 'b']);
    // The fallback was dropped with the draw: nothing runs twice.
    jest.runAllTimers();
    runIdle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs the tasks of a start without news rows after the fallback delay', () => {
    const { afterFirstScreen, FIRST_SCREEN_FALLBACK_MS } = load();
    const task = jest.fn();
    afterFirstScreen(task);
    // At 4999 ms no flush is queued yet. The last millisecond triggers the draw, whose flush still
    // needs an idle moment.
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
    runIdle();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('keeps going past a failing task, and works without requestIdleCallback', () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    const { afterFirstScreen, firstScreenDrawn } = load();
    const after = jest.fn();
    afterFirstScreen(() => {
      throw new Error('warm-up failed');
    });
    afterFirstScreen(after);
    firstScreenDrawn();
    // The draw cleared the fallback, so the pending timer is the 0 ms one used without idle
    // callbacks.
    jest.runOnlyPendingTimers();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
