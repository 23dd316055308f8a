/**
 * The news list scrolled down with the wheel through its first five pages (until the
 * fifth page's last row is in view) while they load: the share of frames over 20 ms,
 * their 95th and 99th percentiles, and the JS heap's growth per loaded page (after a
 * collection, first page to last).
 */
import { heapUsed } from './heap';
import { firstRow, type Pair } from './pair';
import { type LongTasks, longTasks, startTrace } from './trace';
import { waitForSplash } from '../../e2e/harness';

const PAGES = 5;
const ROWS_PER_PAGE = 10;
const WHEEL_PX = 500;
const STEP_MS = 120;
// A list that never reaches its fifth page still ends its run.
const MAX_STEPS = 80;
export const SLOW_FRAME_MS = 20;

export type ScrollSample = {
  slowShare: number;
  p95: number;
  p99: number;
  heapPerPageKb: number;
  pages: number;
};

declare global {
  interface Window {
    __frames?: number[];
    __recording?: boolean;
    __inView?: (testId: string) => boolean;
  }
}

/**
 * Frame lengths while recording, from requestAnimationFrame; and whether a row is wholly
 * in view, told by an intersection observer so that asking forces no layout.
 */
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
    const seen = new Set();
    const watched = new Set();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries)
        if (entry.intersectionRatio >= 0.99) seen.add(entry.target.dataset.testid);
    }, { threshold: [0.99] });
    window.__inView = (testId) => {
      if (seen.has(testId)) return true;
      const node = document.querySelector('[data-testid="' + testId + '"]');
      if (node && !watched.has(node)) {
        watched.add(node);
        observer.observe(node);
      }
      return false;
    };
  })();
`;

async function pagesLoaded(pair: Pair): Promise<number> {
  const listed = await pair.harness.requests('/content/posts');
  return new Set(listed.map((e) => /[?&]page=(\d+)/.exec(e.url)?.[1]).filter(Boolean)).size;
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/**
 * One wheel run down the news list at `url`; `splash` when the build shows the app's
 * splash. With `trace`, the run is traced and its long tasks are given too (the trace
 * slows the page, so its frames are not for the figures).
 */
export async function scrollSample(
  pair: Pair,
  url: string,
  splash: boolean,
  { trace = false }: { trace?: boolean } = {},
): Promise<ScrollSample & { tasks?: LongTasks }> {
  const { page, context, cdp } = await pair.page(FRAMES);
  await page.goto(url);
  await firstRow(page);
  if (splash) await waitForSplash(page);
  const before = await heapUsed(cdp);
  const firstPages = await pagesLoaded(pair);
  const box = await page.locator('[data-testid="news.list"]').boundingBox();
  if (!box) throw new Error('no news list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastRow = `news.row.${PAGES * ROWS_PER_PAGE - 1}`;
  const endTrace = trace ? await startTrace(cdp, ['blink']) : undefined;
  await page.evaluate(() => {
    performance.mark('scroll.start');
    window.__recording = true;
  });
  for (let step = 0; step < MAX_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(STEP_MS);
    if (await page.evaluate((id) => window.__inView?.(id) ?? false, lastRow)) break;
  }
  await page.evaluate(() => {
    window.__recording = false;
    performance.mark('scroll.end');
  });
  const tasks = endTrace
    ? longTasks(await endTrace(), 'scroll.start', 'scroll.end', SLOW_FRAME_MS)
    : undefined;
  const frames = (await page.evaluate(() => window.__frames ?? [])).sort((a, b) => a - b);
  const pages = (await pagesLoaded(pair)) - firstPages;
  const after = await heapUsed(cdp);
  await context.close();
  return {
    slowShare: (100 * frames.filter((f) => f > SLOW_FRAME_MS).length) / Math.max(1, frames.length),
    p95: percentile(frames, 0.95),
    p99: percentile(frames, 0.99),
    heapPerPageKb: (after - before) / 1024 / Math.max(1, pages),
    pages,
    tasks,
  };
}
