/**
 * `npm run bench -- article`: article opens beside the anchor's plain-text screen. Each
 * load opens the first news row's article (the first open: its screen's code already
 * fetched at idle, nothing drawn yet), goes back, and opens the second row's (the
 * second open). Printed: tap → the body's first words drawn for both opens, the JS
 * heap each open adds (after a collection, once the screen has settled), and the
 * compressed JavaScript fetched on the first tap. Beside them, where the first open's
 * time goes, from a traced load of its own (a trace slows the page): when the article's
 * request goes out and its reply is in, the app's HTML parse, and the main thread's
 * script, style and layout, and paint in that span. Builds first unless --no-build;
 * --runs N sets the rounds (default 9).
 */
import type { Page } from 'playwright-core';

import { waitForSplash } from '../e2e/harness';
import { heapUsed } from './support/heap';
import { benchOptions, firstRow, type Kind, Pair, printFigures } from './support/pair';
import { startTrace, sumTrace, type TraceSums } from './support/trace';

/** The tap comes this long after navigation, when both starts have settled. */
const TAP_AFTER_MS = 6000;
/** After the body is drawn, what the screen still loads (pictures, comments) comes in this long. */
const SETTLE_MS = 2500;

type Open = { openMs: number; heapMb: number };

type Sample = TraceSums & {
  first: Open;
  second: Open;
  /** The first open's time in the traced load (the trace slows the page a little). */
  tracedOpenMs: number;
  fetchedKb: number;
  requestMs: number;
  replyMs: number;
  parseMs: number;
};

declare global {
  interface Window {
    __tapAt?: number;
    __bodyAt?: number;
    __watchFor?: (words: string) => void;
  }
}

/** Notes each armed tap and when the words it waits for first appear in the page. */
const WATCH = `
  (() => {
    let words = null;
    let observer = null;
    window.__watchFor = (next) => {
      words = next;
      window.__tapAt = undefined;
      window.__bodyAt = undefined;
    };
    addEventListener('pointerdown', () => {
      if (words === null || window.__tapAt !== undefined) return;
      window.__tapAt = performance.now();
      performance.mark('bench.tap');
    }, true);
    addEventListener('DOMContentLoaded', () => {
      observer = new MutationObserver(() => {
        if (window.__tapAt === undefined || window.__bodyAt !== undefined) return;
        if (document.body.textContent.includes(words)) {
          window.__bodyAt = performance.now();
          performance.mark('bench.body');
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  })();
`;

/** Some words of the opening paragraph of the first two articles, as both screens draw them. */
async function openingWords(pair: Pair): Promise<[string, string]> {
  const base = pair.harness.standin.url;
  const list = (await (await fetch(`${base}/content/posts?page=1&per_page=10`)).json()) as {
    id: number;
  }[];
  const words = async (id: number) => {
    const post = (await (await fetch(`${base}/content/posts/${id}`)).json()) as { text: string };
    const paragraph = /<p>([^<&]{20,})/.exec(post.text);
    if (!paragraph) throw new Error(`article ${id} has no plain opening paragraph`);
    return paragraph[1].trim().slice(0, 30);
  };
  return [await words(list[0].id), await words(list[1].id)];
}

const BACK: Record<Kind, string> = {
  app: '[data-testid="article.back"]',
  anchor: '[aria-label$=", back"], [aria-label="Go back"]',
};

/** Taps the row and waits for `words`; the open time, and the heap it added once settled. */
async function tapAndDraw(
  page: Page,
  cdp: Awaited<ReturnType<Pair['page']>>['cdp'],
  row: number,
  words: string,
): Promise<Open> {
  const before = await heapUsed(cdp);
  await page.evaluate((w) => window.__watchFor?.(w), words);
  await page.locator(`[data-testid="news.row.${row}"]`).click();
  await page.waitForFunction(() => window.__bodyAt !== undefined, null, { timeout: 60_000 });
  const openMs = await page.evaluate(
    () => (window.__bodyAt as number) - (window.__tapAt as number),
  );
  await page.waitForTimeout(SETTLE_MS);
  const after = await heapUsed(cdp);
  return { openMs, heapMb: (after - before) / 1024 / 1024 };
}

async function startPage(pair: Pair, kind: Kind) {
  const opened = await pair.page(WATCH);
  const { page } = opened;
  await page.goto(pair.url(kind));
  await firstRow(page);
  if (kind === 'app') await waitForSplash(page);
  await page.waitForFunction((at) => performance.now() >= at, TAP_AFTER_MS, { timeout: 60_000 });
  return opened;
}

/** Both opens, plain: their times and heaps, and the JS fetched on the first tap. */
async function plainLoad(pair: Pair, kind: Kind, words: [string, string]) {
  const { page, context, cdp } = await startPage(pair, kind);
  const first = await tapAndDraw(page, cdp, 0, words[0]);
  const fetchedKb = await page.evaluate(() => {
    const tap = window.__tapAt as number;
    return (
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.startTime >= tap && e.initiatorType === 'script')
        .reduce((sum, e) => sum + e.encodedBodySize, 0) / 1024
    );
  });
  await page.locator(BACK[kind]).first().click();
  await firstRow(page);
  await page.waitForTimeout(SETTLE_MS);
  const second = await tapAndDraw(page, cdp, 1, words[1]);
  await context.close();
  return { first, second, fetchedKb };
}

/** The first open traced: where its time goes. */
async function tracedLoad(pair: Pair, kind: Kind, words: string) {
  const { page, context, cdp } = await startPage(pair, kind);
  await page.evaluate((w) => window.__watchFor?.(w), words);
  const stopTrace = await startTrace(cdp);
  await page.locator('[data-testid="news.row.0"]').click();
  await page.waitForFunction(() => window.__bodyAt !== undefined, null, { timeout: 60_000 });
  const sums = sumTrace(await stopTrace(), 'bench.tap', 'bench.body');
  const result = await page.evaluate(() => {
    const tap = window.__tapAt as number;
    const post = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .find((e) => e.startTime >= tap && /\/content\/posts\/\d+/.test(e.name));
    return {
      tracedOpenMs: (window.__bodyAt as number) - tap,
      requestMs: post ? post.startTime - tap : NaN,
      replyMs: post ? post.responseEnd - tap : NaN,
      parseMs: performance
        .getEntriesByName('article.parse')
        .filter((e) => e.startTime >= tap)
        .reduce((sum, e) => sum + e.duration, 0),
    };
  });
  await context.close();
  return { ...result, ...sums };
}

async function sample(pair: Pair, kind: Kind, words: [string, string]): Promise<Sample> {
  const plain = await plainLoad(pair, kind, words);
  const traced = await tracedLoad(pair, kind, words[0]);
  return { ...traced, ...plain };
}

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  try {
    const words = await openingWords(pair);
    const s = await pair.rounds(options.runs, (kind) => sample(pair, kind, words));
    const of = (kind: Kind, pick: (x: Sample) => number) => s[kind].map(pick);
    const figure = (name: string, unit: string, pick: (x: Sample) => number) => ({
      name,
      unit,
      app: of('app', pick),
      anchor: of('anchor', pick),
    });
    printFigures('Article open', options.runs, [
      { ...figure('tap → body drawn, first open', 'ms', (x) => x.first.openMs), ratioGoal: 1.2 },
      { ...figure('tap → body drawn, second open', 'ms', (x) => x.second.openMs), ratioGoal: 1.2 },
      {
        ...figure('JS heap added, first open', 'MB', (x) => x.first.heapMb),
        ratioGoal: 2,
        digits: 2,
      },
      {
        ...figure('JS heap added, second open', 'MB', (x) => x.second.heapMb),
        ratioGoal: 2,
        digits: 2,
      },
      { ...figure('JS (gzip) fetched on the first tap', 'KB', (x) => x.fetchedKb), digits: 1 },
      ...(
        [
          ['  traced: tap → body drawn, first open', 'tracedOpenMs'],
          ['  the article request sent, after the tap', 'requestMs'],
          ['  its reply in, after the tap', 'replyMs'],
          ['  HTML parse', 'parseMs'],
          ['  script (parse included)', 'scriptMs'],
          ['  style and layout', 'layoutMs'],
          ['  paint', 'paintMs'],
          ['  main thread busy', 'busyMs'],
        ] as const
      ).map(([name, key]) => figure(name, 'ms', (x) => x[key])),
    ]);
  } finally {
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
