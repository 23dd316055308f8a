/**
 * `npm run bench -- scroll`: the news list scrolled down while its pages load, beside
 * the anchor: the share of frames over 20 ms, their 95th percentile, and the JS heap's
 * growth per loaded page (after a collection, first page to last). Builds first unless
 * --no-build; --runs N sets the rounds (default 9).
 */
import { waitForSplash } from '../e2e/harness';
import { benchOptions, firstRow, type Kind, Pair, printFigures } from './support/pair';

/**
 * 40 steps of 500 px make 20,000 px, over at least 4.8 s of pauses.
 */
const WHEEL_STEPS = 40;
const WHEEL_PX = 500;
const STEP_MS = 120;
/**
 * A 60 Hz frame takes about 16.7 ms, so a skipped frame (about 33 ms) counts as slow and slight
 * jitter does not.
 */
const SLOW_FRAME_MS = 20;

/**
 * `slowShare` is a percentage, `p95` is in milliseconds, and `pages` counts only those loaded
 * during the scroll.
 */
type Sample = { slowShare: number; p95: number; heapPerPageKb: number; pages: number };

declare global {
  interface Window {
    __frames?: number[];
    __recording?: boolean;
  }
}

/** Frame lengths while recording, from requestAnimationFrame. */
const FRAMES = `
  (() => {
    window.__frames = [];
    let last;
    const tick = (now) => {
      if (window.__recording && last !== undefined) window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

/**
 * Collecting first leaves out garbage that merely awaits collection, so two readings differ by
 * what is still held.
 */
async function heapBytes(pair: Pair, cdp: Awaited<ReturnType<Pair['page']>>['cdp']) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Counts distinct page numbers, so a page asked for twice counts once. `[?&]` keeps `per_page=10`
 * from matching, and requests without a page, such as a single article's, are dropped.
 */
async function pagesLoaded(pair: Pair): Promise<number> {
  const listed = await pair.harness.requests('/content/posts');
  return new Set(listed.map((e) => /[?&]page=(\d+)/.exec(e.url)?.[1]).filter(Boolean)).size;
}

async function sample(pair: Pair, kind: Kind): Promise<Sample> {
  const { page, context, cdp } = await pair.page(FRAMES);
  await page.goto(pair.url(kind));
  await firstRow(page);
  if (kind === 'app') await waitForSplash(page);
  await cdp.send('HeapProfiler.enable');
  // The baseline is read once the first rows are drawn, so start-up memory is not charged to the
  // scrolled pages.
  const before = await heapBytes(pair, cdp);
  const firstPages = await pagesLoaded(pair);
  const box = await page.locator('[data-testid="news.list"]').boundingBox();
  if (!box) throw new Error('no news list');
  // Wheel events go to what lies under the pointer, so it must rest on the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Recording covers the scroll alone, which keeps the pauses of both forced collections out of
  // the frames.
  await page.evaluate(() => (window.__recording = true));
  for (let i = 0; i < WHEEL_STEPS; i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(STEP_MS);
  }
  await page.evaluate(() => (window.__recording = false));
  // The comparator is needed: a plain sort compares numbers as text and would put 100 before 20.
  const frames = (await page.evaluate(() => window.__frames ?? [])).sort((a, b) => a - b);
  // With 2 pages loaded before the scroll and 9 after it, this is 7.
  const pages = (await pagesLoaded(pair)) - firstPages;
  const after = await heapBytes(pair, cdp);
  await context.close();
  // Of 300 frames, 12 slow ones give 4 %, and the percentile is the sorted entry at index 285. The
  // floors of 1 avoid dividing by zero: no frames gives a share of 0, and no new pages gives the
  // whole heap growth.
  return {
    slowShare: (100 * frames.filter((f) => f > SLOW_FRAME_MS).length) / Math.max(1, frames.length),
    p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
    heapPerPageKb: (after - before) / 1024 / Math.max(1, pages),
    pages,
  };
}

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  try {
    const s = await pair.rounds(options.runs, (kind) => sample(pair, kind));
    // Turns the rounds of one kind into a list of one figure, the form `printFigures` is given.
    const pick = (kind: Kind, key: keyof Sample) => s[kind].map((x) => x[key]);
    printFigures('Scrolling the news list while its pages load', options.runs, [
      {
        name: `frames over ${SLOW_FRAME_MS} ms`,
        unit: '%',
        app: pick('app', 'slowShare'),
        anchor: pick('anchor', 'slowShare'),
        ratioGoal: 1.5,
        digits: 1,
      },
      {
        name: 'frame length, 95th percentile',
        unit: 'ms',
        app: pick('app', 'p95'),
        anchor: pick('anchor', 'p95'),
        digits: 1,
      },
      {
        name: 'JS heap growth per loaded page',
        unit: 'KB',
        app: pick('app', 'heapPerPageKb'),
        anchor: pick('anchor', 'heapPerPageKb'),
        ratioGoal: 1.1,
      },
      {
        name: 'pages loaded while scrolling',
        unit: '',
        app: pick('app', 'pages'),
        anchor: pick('anchor', 'pages'),
      },
    ]);
  } finally {
    // Stops the pair even when a round throws, before the handler below ends the process.
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
