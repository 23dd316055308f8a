/**
 * `npm run bench -- article`: the first article open beside the anchor's plain-text
 * open: from the tap on the first news row until the body's first words are drawn, and
 * the compressed JavaScript fetched after the tap. Beside it, where the time goes: when
 * the article's request goes out and its reply is in, the app's HTML parse, and the
 * main thread's script, style and layout, and paint in that span. Each round opens the
 * article twice: the open time comes from a plain load, the rest from a traced one (a
 * trace slows the page). Builds first unless --no-build; --runs N sets the rounds
 * (default 9).
 */
import { waitForSplash } from '../e2e/harness';
import { benchOptions, firstRow, type Kind, Pair, printFigures } from './support/pair';
import { startTrace, sumTrace, type TraceSums } from './support/trace';

/** The tap comes this long after navigation, when both starts have settled. */
const TAP_AFTER_MS = 6000;

type Sample = TraceSums & {
  openMs: number;
  /** The open time of the traced load (the trace slows the page a little). */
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
  }
}

/** Notes the tap and when `words` first appear in the page. */
const watch = (words: string) => `
  (() => {
    const words = ${JSON.stringify(words)};
    addEventListener('pointerdown', () => {
      if (window.__tapAt !== undefined) return;
      window.__tapAt = performance.now();
      performance.mark('bench.tap');
    }, true);
    const observer = new MutationObserver(() => {
      if (window.__tapAt !== undefined && document.body.textContent.includes(words)) {
        window.__bodyAt = performance.now();
        performance.mark('bench.body');
        observer.disconnect();
      }
    });
    addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
  })();
`;

/** Some words of the first article's opening paragraph, as both screens draw them. */
async function openingWords(pair: Pair): Promise<string> {
  const base = pair.harness.standin.url;
  const list = (await (await fetch(`${base}/content/posts?page=1&per_page=10`)).json()) as {
    id: number;
  }[];
  const post = (await (await fetch(`${base}/content/posts/${list[0].id}`)).json()) as {
    text: string;
  };
  const paragraph = /<p>([^<&]{20,})/.exec(post.text);
  if (!paragraph) throw new Error('the first article has no plain opening paragraph');
  return paragraph[1].trim().slice(0, 30);
}

/** One open, traced or not. */
async function open(pair: Pair, kind: Kind, words: string, traced: boolean) {
  const { page, context, cdp } = await pair.page(watch(words));
  await page.goto(pair.url(kind));
  await firstRow(page);
  if (kind === 'app') await waitForSplash(page);
  await page.waitForFunction((at) => performance.now() >= at, TAP_AFTER_MS, { timeout: 60_000 });
  const stopTrace = traced ? await startTrace(cdp) : undefined;
  await page.locator('[data-testid="news.row.0"]').click();
  await page.waitForFunction(() => window.__bodyAt !== undefined, null, { timeout: 60_000 });
  const sums = stopTrace ? sumTrace(await stopTrace(), 'bench.tap', 'bench.body') : undefined;
  const result = await page.evaluate(() => {
    const tap = window.__tapAt as number;
    const after = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e.startTime >= tap)
      .map((e) => e as PerformanceResourceTiming);
    const bytes = after
      .filter((e) => e.initiatorType === 'script')
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
    const post = after.find((e) => /\/content\/posts\/\d+/.test(e.name));
    const parseMs = performance
      .getEntriesByName('article.parse')
      .filter((e) => e.startTime >= tap)
      .reduce((sum, e) => sum + e.duration, 0);
    return {
      openMs: (window.__bodyAt as number) - tap,
      fetchedKb: bytes / 1024,
      requestMs: post ? post.startTime - tap : NaN,
      replyMs: post ? post.responseEnd - tap : NaN,
      parseMs,
    };
  });
  await context.close();
  return { ...result, sums };
}

/** The open time of a load without a trace, where the time goes from a traced one. */
async function sample(pair: Pair, kind: Kind, words: string): Promise<Sample> {
  const plain = await open(pair, kind, words, false);
  const traced = await open(pair, kind, words, true);
  return {
    ...traced,
    ...(traced.sums as TraceSums),
    openMs: plain.openMs,
    fetchedKb: plain.fetchedKb,
    tracedOpenMs: traced.openMs,
  };
}

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  try {
    const words = await openingWords(pair);
    const s = await pair.rounds(options.runs, (kind) => sample(pair, kind, words));
    printFigures('First article open', options.runs, [
      {
        name: 'tap → article body drawn',
        unit: 'ms',
        app: s.app.map((x) => x.openMs),
        anchor: s.anchor.map((x) => x.openMs),
        ratioGoal: 1.5,
      },
      {
        name: 'JS (gzip) fetched on the tap',
        unit: 'KB',
        app: s.app.map((x) => x.fetchedKb),
        anchor: s.anchor.map((x) => x.fetchedKb),
        digits: 1,
      },
      ...(
        [
          ['  traced: tap → article body drawn', 'tracedOpenMs'],
          ['  the article request sent, after the tap', 'requestMs'],
          ['  its reply in, after the tap', 'replyMs'],
          ['  HTML parse', 'parseMs'],
          ['  script (parse included)', 'scriptMs'],
          ['  style and layout', 'layoutMs'],
          ['  paint', 'paintMs'],
          ['  main thread busy', 'busyMs'],
        ] as const
      ).map(([name, key]) => ({
        name,
        unit: 'ms',
        app: s.app.map((x) => x[key]),
        anchor: s.anchor.map((x) => x[key]),
      })),
    ]);
  } finally {
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
