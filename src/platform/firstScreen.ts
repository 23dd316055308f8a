/**
 * Work the first screen does not need waits until its first rows are drawn and the
 * main thread is idle, so that it neither delays nor shares the start with them. A start
 * on a screen without news rows (a link to another tab) runs it after a few seconds.
 */
const IDLE_TIMEOUT_MS = 2000;
export const FIRST_SCREEN_FALLBACK_MS = 5000;

type IdleScope = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
};

let drawn = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function whenIdle(task: () => void): void {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === 'function') {
    scope.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 0);
  }
}

function run(task: () => void): void {
  try {
    task();
  } catch {
    // A deferred warm-up that fails leaves the on-demand path to load it.
  }
}

/** Called once the first screen shows its rows (or its error row); later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (fallback !== undefined) clearTimeout(fallback);
  whenIdle(() => waiting.splice(0).forEach(run));
}

/** Runs `task` at the first idle moment after the first screen is drawn. */
export function afterFirstScreen(task: () => void): void {
  if (drawn) {
    whenIdle(() => run(task));
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(firstScreenDrawn, FIRST_SCREEN_FALLBACK_MS);
}
