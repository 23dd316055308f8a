/**
 * `npm run bench -- startup`: cold start of the web build beside the anchor. Prints the
 * time from navigation to the first news row, the compressed JavaScript loaded before
 * it and the total blocking time of the first 8 s, as app, anchor and ratio. Saves a CPU
 * profile of one start of each in bench/results/. Builds first unless --no-build;
 * --runs N sets the rounds (default 9).
 */
import { benchOptions, type Kind, Pair, printFigures, profiled } from './support/pair';

const TBT_WINDOW_MS = 8000;

type Sample = { firstRowMs: number; scriptKb: number; scripts: number; tbtMs: number };

declare global {
  interface Window {
    __firstRowAt?: number;
    __blocking?: number;
  }
}

/**
 * Runs in the page before any of its scripts: notes when the first row appears and adds
 * up the long tasks' time past 50 ms. Kept as text: functions compiled here may carry
 * helpers the page does not have.
 */
const WATCH = `
  (() => {
    window.__blocking = 0;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        if (task.startTime < ${TBT_WINDOW_MS}) window.__blocking += Math.max(0, task.duration - 50);
      }
    }).observe({ type: 'longtask', buffered: true });
    const seen = () => {
      if (window.__firstRowAt === undefined && document.querySelector('[data-testid="news.row.0"]')) {
        window.__firstRowAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

async function sample(pair: Pair, kind: Kind): Promise<Sample> {
  const { page, context } = await pair.page(WATCH);
  await page.goto(pair.url(kind), { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction((end) => performance.now() >= end, TBT_WINDOW_MS, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const at = window.__firstRowAt as number;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (e): e is PerformanceResourceTiming =>
          (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < at,
      );
    return {
      firstRowMs: at,
      bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      scripts: scripts.length,
      tbtMs: window.__blocking ?? 0,
    };
  });
  await context.close();
  return { ...result, scriptKb: result.bytes / 1024 };
}

async function profile(pair: Pair, kind: Kind): Promise<string> {
  const { page, context, cdp } = await pair.page(WATCH);
  const file = await profiled(cdp, 'startup', kind, async () => {
    await page.goto(pair.url(kind), { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60_000 });
  });
  await context.close();
  return file;
}

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  try {
    const s = await pair.rounds(options.runs, (kind) => sample(pair, kind));
    const pick = (kind: Kind, key: keyof Sample) => s[kind].map((x) => x[key]);
    printFigures('Start-up of the web build', options.runs, [
      {
        name: 'navigation → first news row',
        unit: 'ms',
        app: pick('app', 'firstRowMs'),
        anchor: pick('anchor', 'firstRowMs'),
        ratioGoal: 1,
        appGoal: 1000,
      },
      {
        name: `JS (gzip) before the first row (app ${s.app[0].scripts} files)`,
        unit: 'KB',
        app: pick('app', 'scriptKb'),
        anchor: pick('anchor', 'scriptKb'),
        ratioGoal: 1,
        digits: 1,
      },
      {
        name: `total blocking time, first ${TBT_WINDOW_MS / 1000} s`,
        unit: 'ms',
        app: pick('app', 'tbtMs'),
        anchor: pick('anchor', 'tbtMs'),
        ratioGoal: 1,
      },
    ]);
    for (const kind of ['app', 'anchor'] as const) {
      console.log(
        `  ${kind} first row (ms): ${pick(kind, 'firstRowMs')
          .map((v) => v.toFixed(0))
          .join(', ')}`,
      );
    }
    console.log(
      `  CPU profiles: ${await profile(pair, 'app')}, ${await profile(pair, 'anchor')}\n`,
    );
  } finally {
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
