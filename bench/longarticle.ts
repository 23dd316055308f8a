/**
 * `npm run bench -- longarticle`: opening an article of 5 MB in 20,000 paragraphs, the
 * app alone, CPU at full speed. Prints the longest main-thread task from the tap until
 * the screen has settled (goal: about 200 ms at most), the blocking time (each task's
 * part beyond 50 ms, summed), when the first paragraph is drawn, and how many were
 * drawn by then. Builds first unless --no-build; --runs N sets the rounds (default 5).
 */
import type { Page } from 'playwright-core';

import { Harness, waitForSplash } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';
import { longBody } from './support/bodies';
import { benchOptions, firstRow } from './support/pair';
import { median } from './support/timing';

const PARAGRAPHS = 20_000;
const SIZE = 5_000_000;
const LONG_TASK_GOAL_MS = 200;
/** Long tasks are gathered this long after the first paragraph shows. */
const SETTLE_MS = 4000;

/**
 * All times are in milliseconds; `firstMs` counts from the tap, and `drawnAtFirst` is taken at the
 * moment the first paragraph shows.
 */
type Sample = { longestMs: number; blockingMs: number; firstMs: number; drawnAtFirst: number };

/**
 * Optional because the injected script fills these in while the page runs: until the tap and the
 * first paragraph, `__tapAt` and `__firstAt` are undefined, which the waits rely on.
 */
declare global {
  interface Window {
    __tapAt?: number;
    __firstAt?: number;
    __drawnAtFirst?: number;
    __tasks?: { start: number; duration: number }[];
  }
}

/**
 * Runs in the page before the app's own scripts, so body observation waits for DOMContentLoaded.
 * `??=` keeps the first tap only. The dot in 'Paragraph 1.' keeps 'Paragraph 10' from matching.
 * The time is noted before the paragraphs are counted, so counting does not add to it, and only
 * leaf elements count, so wrappers around a paragraph are not counted again. Backslashes are
 * doubled because this is a template string.
 */
const watch = `
  (() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, true);
    const observer = new MutationObserver(() => {
      if (window.__tapAt !== undefined && document.body.textContent.includes('Paragraph 1.')) {
        window.__firstAt = performance.now();
        window.__drawnAtFirst = [...document.querySelectorAll('[data-testid="article.list"] *')]
          .filter((e) => e.childElementCount === 0 && /^Paragraph \\d+\\./.test(e.textContent)).length;
        observer.disconnect();
      }
    });
    addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
  })();
`;

async function sample(harness: Harness, body: string): Promise<Sample> {
  const list = (await (
    await fetch(`${harness.standin.url}/content/posts?page=1&per_page=10`)
  ).json()) as { id: number }[];
  const context = await harness.browser.newContext({ viewport: { width: 414, height: 860 } });
  // Only the first article's own address matches, not the list with its query. The real reply is
  // kept except for `text`, which becomes the long body.
  await context.route(new RegExp(`/content/posts/${list[0].id}$`), async (route) => {
    const response = await route.fetch();
    const post = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, body: JSON.stringify({ ...post, text: body }) });
  });
  const page: Page = await context.newPage();
  // Must come before `goto`, or the page would load without the watchers.
  await page.addInitScript(watch);
  await page.goto(harness.web.url);
  await firstRow(page);
  await waitForSplash(page);
  await page.waitForTimeout(1000);
  await page.locator('[data-testid="news.row.0"]').click();
  await page.waitForFunction(() => window.__firstAt !== undefined, null, { timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
  const result = await page.evaluate(() => {
    const tap = window.__tapAt as number;
    // A task already running at the tap counts with its whole length: one from 990 to 1070 ms with
    // a tap at 1000 gives 80 ms.
    const tasks = (window.__tasks ?? []).filter((t) => t.start + t.duration >= tap);
    // The leading 0 gives 0 rather than -Infinity when there was no long task. Blocking example:
    // tasks of 120 and 60 ms give 70 + 10 = 80 ms.
    return {
      longestMs: Math.max(0, ...tasks.map((t) => t.duration)),
      blockingMs: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      firstMs: (window.__firstAt as number) - tap,
      drawnAtFirst: window.__drawnAtFirst ?? 0,
    };
  });
  await context.close();
  return result;
}

async function main() {
  const options = benchOptions(process.argv.slice(2), 5);
  if (options.build) buildWeb('dist');
  const harness = await Harness.start();
  try {
    const body = longBody(PARAGRAPHS, SIZE);
    // A warm-up round whose result is dropped.
    await sample(harness, body);
    const samples: Sample[] = [];
    for (let i = 0; i < options.runs; i++) samples.push(await sample(harness, body));
    // Each figure has its own median, so the printed values may come from different runs.
    const of = (pick: (s: Sample) => number) => median(samples.map(pick));
    const longest = of((s) => s.longestMs);
    console.log(
      `\nLong article (${(body.length / 1e6).toFixed(1)} MB, ${PARAGRAPHS} paragraphs), ` +
        `CPU at full speed, medians of ${options.runs} runs`,
    );
    const row = (name: string, value: string, goal = '') =>
      console.log(`  ${name.padEnd(44)}${value.padStart(12)}  ${goal}`);
    // The goal is checked on the unrounded median: 200.4 prints as 200 ms but counts as over.
    // Missing it does not fail the run.
    row(
      'longest main-thread task',
      `${longest.toFixed(0)} ms`,
      `≤ ${LONG_TASK_GOAL_MS} ms ${longest <= LONG_TASK_GOAL_MS ? 'met' : 'over'}`,
    );
    row('blocking time (beyond 50 ms per task)', `${of((s) => s.blockingMs).toFixed(0)} ms`);
    row('tap → first paragraph drawn', `${of((s) => s.firstMs).toFixed(0)} ms`);
    row('paragraphs drawn by then', `${of((s) => s.drawnAtFirst).toFixed(0)}`);
  } finally {
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
