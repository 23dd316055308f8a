/**
 * `npm run bench -- startup`: start of the web build beside the anchor. Prints, for a
 * cold start, the time from navigation to the first news row, the largest contentful
 * paint, the compressed JavaScript loaded before the row and the total blocking time of
 * the first 8 s and the JS heap after them; the first row of a repeat start (the app with its service worker and
 * the news it kept, the anchor with its HTTP cache warm; again with 150 ms round trips),
 * of the app's start offline and of a cold start whose first page holds 100 items; all
 * as app, anchor and ratio. Then
 * the cold, repeat and offline first rows as a multiple of the floor, a static page that
 * draws the same row from data inlined in it, and a heap snapshot of each after its first
 * load, summed up by kind and constructor. Saves a CPU profile of one cold start of
 * each in bench/results/. Builds first unless --no-build; --runs N sets the rounds
 * (default 9).
 */
import { FIRST_ROW_WATCH, firstRowAt } from './support/firstRowAt';
import { startFloor } from './support/floor';
import { type HeapSummary, heapSnapshot, heapUsed, printHeapSummaries } from './support/heap';
import { benchOptions, type Kind, KINDS, Pair, printFigures, profiled } from './support/pair';
import { median } from './support/timing';

const TBT_WINDOW_MS = 8000;
const BIG_PAGE = 100;

type Sample = {
  firstRowMs: number;
  scriptKb: number;
  scripts: number;
  tbtMs: number;
  lcpMs: number;
  heapMb: number;
};

declare global {
  interface Window {
    __blocking?: number;
    __lcp?: number;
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
    new PerformanceObserver((list) => {
      for (const paint of list.getEntries()) window.__lcp = paint.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })();
  ${FIRST_ROW_WATCH}
`;

async function sample(pair: Pair, kind: Kind): Promise<Sample> {
  const { page, context, cdp } = await pair.page(WATCH);
  await firstRowAt(page, pair.url(kind));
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
      lcpMs: window.__lcp ?? NaN,
    };
  });
  const heapMb = (await heapUsed(cdp)) / 1024 / 1024;
  await context.close();
  return { ...result, scriptKb: result.bytes / 1024, heapMb };
}

type Repeat = { repeatMs: number; slowMs: number; offlineMs?: number };

/** The round trip of a phone's network, for the repeat start that names it. */
const SLOW_LATENCY_MS = 150;

/**
 * One visit, then a start again in the same browser: the app once its service worker
 * is active and its first page kept, the anchor once its files and reply are in the
 * HTTP cache. Both start again with every request delayed by a phone network's round
 * trip, and the app once more with the network gone.
 */
async function repeatSample(pair: Pair, kind: Kind): Promise<Repeat> {
  const { page, context, cdp } = await pair.page(WATCH, { cache: true });
  const url = pair.url(kind);
  await firstRowAt(page, url);
  await page.waitForLoadState('networkidle');
  if (kind === 'app') {
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A build that keeps no news (measured for comparison) goes on after a while.
    await page
      .waitForFunction(() => localStorage.getItem('@lastpages') !== null, null, { timeout: 5000 })
      .catch(() => undefined);
  }
  const repeatMs = await firstRowAt(page, url);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const slowMs = await firstRowAt(page, url);
  let offlineMs: number | undefined;
  if (kind === 'app') {
    await context.setOffline(true);
    offlineMs = await firstRowAt(page, url);
  }
  await context.close();
  return { repeatMs, slowMs, offlineMs };
}

/** A cold start whose first page holds `size` items: the feed's page size is rewritten on the way. */
async function pageSizeSample(pair: Pair, kind: Kind, size: number): Promise<number> {
  const { page, context } = await pair.page(WATCH);
  // Both sizes go through the route, so that its cost is the same in each.
  await page.route(/\/content\/posts\?page=1&per_page=10$/, (route) =>
    route.continue({
      url: route
        .request()
        .url()
        .replace(/per_page=10$/, `per_page=${size}`),
    }),
  );
  const at = await firstRowAt(page, pair.url(kind));
  await context.close();
  return at;
}

async function floorSample(pair: Pair, url: string): Promise<number> {
  const { page, context } = await pair.page(WATCH);
  const at = await firstRowAt(page, url);
  await context.close();
  return at;
}

/** A heap snapshot of one cold start once its first load has settled, summed up. */
async function snapshotAfterLoad(pair: Pair, kind: Kind): Promise<HeapSummary> {
  const { page, context, cdp } = await pair.page(WATCH);
  await firstRowAt(page, pair.url(kind));
  await page.waitForFunction((end) => performance.now() >= end, TBT_WINDOW_MS, { timeout: 60_000 });
  const summary = await heapSnapshot(cdp);
  await context.close();
  return summary;
}

async function profile(pair: Pair, kind: Kind): Promise<string> {
  const { page, context, cdp } = await pair.page(WATCH);
  const file = await profiled(cdp, 'startup', kind, async () => {
    await firstRowAt(page, pair.url(kind));
  });
  await context.close();
  return file;
}

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  const floor = await startFloor(`${pair.harness.standin.url}/content/posts?page=1&per_page=10`);
  try {
    const s = await pair.rounds(options.runs, (kind) => sample(pair, kind));
    const pick = (kind: Kind, key: keyof Sample) => s[kind].map((x) => x[key]);
    // Repeat starts and the floor in rounds of their own, interleaved in the same way.
    const repeats: Record<Kind, Repeat[]> = { app: [], anchor: [] };
    const floors: number[] = [];
    for (let i = 0; i <= options.runs; i++) {
      const round = { floor: await floorSample(pair, floor.url) } as { floor: number } & Record<
        Kind,
        Repeat
      >;
      for (const kind of KINDS) round[kind] = await repeatSample(pair, kind);
      // The first round warms up.
      if (i === 0) continue;
      floors.push(round.floor);
      for (const kind of KINDS) repeats[kind].push(round[kind]);
    }
    const sized = await pair.rounds(options.runs, async (kind) => ({
      ten: await pageSizeSample(pair, kind, 10),
      hundred: await pageSizeSample(pair, kind, BIG_PAGE),
    }));
    const growth = (kind: Kind) => sized[kind].map((x) => x.hundred / x.ten - 1);
    const repeatOf = (kind: Kind) => repeats[kind].map((x) => x.repeatMs);
    const offline = repeats.app.map((x) => x.offlineMs as number);
    printFigures('Start-up of the web build', options.runs, [
      {
        name: 'navigation → first news row',
        unit: 'ms',
        app: pick('app', 'firstRowMs'),
        anchor: pick('anchor', 'firstRowMs'),
        ratioGoal: 0.85,
        appGoal: 1000,
      },
      {
        name: 'largest contentful paint',
        unit: 'ms',
        app: pick('app', 'lcpMs'),
        anchor: pick('anchor', 'lcpMs'),
        ratioGoal: 1,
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
      {
        name: `JS heap after the first load (${TBT_WINDOW_MS / 1000} s)`,
        unit: 'MB',
        app: pick('app', 'heapMb'),
        anchor: pick('anchor', 'heapMb'),
        ratioGoal: 1.1,
        digits: 2,
      },
      {
        name: 'repeat start → first news row',
        unit: 'ms',
        app: repeatOf('app'),
        anchor: repeatOf('anchor'),
        ratioGoal: 0.5,
      },
      {
        name: `repeat start, ${SLOW_LATENCY_MS} ms round trips → first row`,
        unit: 'ms',
        app: repeats.app.map((x) => x.slowMs),
        anchor: repeats.anchor.map((x) => x.slowMs),
        ratioGoal: 0.5,
      },
      {
        name: 'offline start → first news row (vs repeat)',
        unit: 'ms',
        app: offline,
        anchor: repeatOf('anchor'),
        ratioGoal: 0.5,
      },
      {
        name: `first page of ${BIG_PAGE} items → first news row`,
        unit: 'ms',
        app: sized.app.map((x) => x.hundred),
        anchor: sized.anchor.map((x) => x.hundred),
        ratioGoal: 1,
      },
    ]);
    const percent = (values: number[]) => {
      const change = median(values) * 100;
      return `${change < 0 ? '−' : '+'}${Math.abs(change).toFixed(0)} %`;
    };
    console.log(
      `  first row with ${BIG_PAGE} items instead of 10: app ${percent(growth('app'))}, ` +
        `anchor ${percent(growth('anchor'))}`,
    );
    printFigures(
      'The same starts beside the floor (the first row drawn from data inlined in a static page)',
      options.runs,
      [
        {
          name: 'cold start → first news row',
          unit: 'ms',
          app: pick('app', 'firstRowMs'),
          anchor: floors,
        },
        { name: 'repeat start → first news row', unit: 'ms', app: repeatOf('app'), anchor: floors },
        { name: 'offline start → first news row', unit: 'ms', app: offline, anchor: floors },
      ],
      'floor',
    );
    for (const kind of ['app', 'anchor'] as const) {
      console.log(
        `  ${kind} first row (ms): ${pick(kind, 'firstRowMs')
          .map((v) => v.toFixed(0))
          .join(', ')}`,
      );
    }
    printHeapSummaries(
      `Heap snapshot of a cold start ${TBT_WINDOW_MS / 1000} s in, after a collection (self sizes)`,
      await snapshotAfterLoad(pair, 'app'),
      await snapshotAfterLoad(pair, 'anchor'),
    );
    console.log(
      `\n  CPU profiles: ${await profile(pair, 'app')}, ${await profile(pair, 'anchor')}\n`,
    );
  } finally {
    await floor.close();
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
