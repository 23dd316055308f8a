/**
 * `npm run bench`: start-up of the web build in Chromium with the CPU slowed 4×,
 * against the stand-in. Prints the time from navigation to the first news row and the
 * compressed size of the JavaScript loaded before it, beside their budgets.
 * Builds first unless --no-build; --runs N sets the number of cold loads (default 5).
 */
import { Harness } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';

const BUDGET_MS = 1000;
const BUDGET_KB = 200;
const CPU_SLOWDOWN = 4;

type Sample = { firstRowMs: number; scriptKb: number; scripts: number };

declare global {
  interface Window {
    __firstRowAt?: number;
  }
}

/**
 * Runs in the page before any of its scripts and notes when the first row appears.
 * Kept as text: functions compiled here may carry helpers the page does not have.
 */
const WATCH_FIRST_ROW = `
  (() => {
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

async function sample(harness: Harness): Promise<Sample> {
  const context = await harness.browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(WATCH_FIRST_ROW);
  await harness.admin('POST', '/reset');
  await page.goto(harness.web.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60_000 });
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
    };
  });
  await context.close();
  return { firstRowMs: result.firstRowMs, scriptKb: result.bytes / 1024, scripts: result.scripts };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function verdict(ok: boolean): string {
  return ok ? 'within budget' : 'OVER BUDGET';
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
  if (!args.includes('--no-build')) buildWeb('dist');

  const harness = await Harness.start();
  try {
    await sample(harness); // warm-up: the stand-in's first replies and the disk cache
    const samples: Sample[] = [];
    for (let i = 0; i < runs; i++) samples.push(await sample(harness));
    const ms = median(samples.map((s) => s.firstRowMs));
    const kb = median(samples.map((s) => s.scriptKb));
    console.log(`\nstart-up of the web build, CPU ${CPU_SLOWDOWN}× slower, median of ${runs}`);
    console.log(
      `  navigation to first news row: ${ms.toFixed(0)} ms   (budget ≤ ${BUDGET_MS} ms: ${verdict(ms <= BUDGET_MS)})`,
    );
    console.log(
      `  JavaScript before it (gzip):  ${kb.toFixed(1)} KB in ${samples[0].scripts} file(s)   (budget ≤ ${BUDGET_KB} KB: ${verdict(kb <= BUDGET_KB)})`,
    );
    console.log(`  runs (ms): ${samples.map((s) => s.firstRowMs.toFixed(0)).join(', ')}\n`);
  } finally {
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
