/**
 * The news list scrolled down with the wheel while its pages load: the share of frames
 * over 20 ms, their 95th percentile, and the JS heap's growth per loaded page (after a
 * collection, first page to last).
 */
import { firstRow, type Pair } from './pair';
import { waitForSplash } from '../../e2e/harness';

const WHEEL_STEPS = 40;
const WHEEL_PX = 500;
const STEP_MS = 120;
export const SLOW_FRAME_MS = 20;

export type ScrollSample = { slowShare: number; p95: number; heapPerPageKb: number; pages: number };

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

async function heapBytes(cdp: Awaited<ReturnType<Pair['page']>>['cdp']) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function pagesLoaded(pair: Pair): Promise<number> {
  const listed = await pair.harness.requests('/content/posts');
  return new Set(listed.map((e) => /[?&]page=(\d+)/.exec(e.url)?.[1]).filter(Boolean)).size;
}

/** One wheel run down the news list at `url`; `splash` when the build shows the app's splash. */
export async function scrollSample(
  pair: Pair,
  url: string,
  splash: boolean,
): Promise<ScrollSample> {
  const { page, context, cdp } = await pair.page(FRAMES);
  await page.goto(url);
  await firstRow(page);
  if (splash) await waitForSplash(page);
  await cdp.send('HeapProfiler.enable');
  const before = await heapBytes(cdp);
  const firstPages = await pagesLoaded(pair);
  const box = await page.locator('[data-testid="news.list"]').boundingBox();
  if (!box) throw new Error('no news list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => (window.__recording = true));
  for (let i = 0; i < WHEEL_STEPS; i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(STEP_MS);
  }
  await page.evaluate(() => (window.__recording = false));
  const frames = (await page.evaluate(() => window.__frames ?? [])).sort((a, b) => a - b);
  const pages = (await pagesLoaded(pair)) - firstPages;
  const after = await heapBytes(cdp);
  await context.close();
  return {
    slowShare: (100 * frames.filter((f) => f > SLOW_FRAME_MS).length) / Math.max(1, frames.length),
    p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
    heapPerPageKb: (after - before) / 1024 / Math.max(1, pages),
    pages,
  };
}
