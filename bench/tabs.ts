/**
 * `npm run bench -- tabs`: the JS heap over 5,000 tab changes in the browser, read after a
 * collection every 1,000 changes. The tab history that Back and Forward walk is bounded,
 * so the heap stays flat however long the reader switches tabs. Builds first unless
 * --no-build.
 */
import { DIST, Harness } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';
import { heapUsed } from './support/heap';
import { benchOptions } from './support/pair';

const CHANGES = 5000;
const STEP = 1000;
/** The growth from the first thousand changes to the last that still counts as flat. */
const FLAT_GOAL_MB = 2;
const TABS = ['tab.Videos', 'tab.Search', 'tab.KORVATunes', 'tab.News'];

async function main() {
  if (benchOptions().build) buildWeb(DIST);
  const harness = await Harness.start();
  try {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.0').waitFor();
    // Every tab drawn once, so that its code and first screen are in before counting.
    for (const tab of TABS) await page.getByTestId(tab).click();
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => (await heapUsed(cdp)) / 1024 / 1024;
    const readings = [await heapMb()];
    const started = Date.now();
    for (let done = 0; done < CHANGES; done += STEP) {
      await page.evaluate(
        async ({ tabs, count }) => {
          for (let i = 0; i < count; i++) {
            const tab = document.querySelector<HTMLElement>(
              `[data-testid="${tabs[i % tabs.length]}"]`,
            );
            tab?.click();
            await new Promise((resolve) => setTimeout(resolve, 0));
          }
        },
        { tabs: TABS, count: STEP },
      );
      readings.push(await heapMb());
    }
    const seconds = (Date.now() - started) / 1000;
    const entries = await page.evaluate(() => window.history.length);
    await context.close();

    console.log(
      `\nJS heap over ${CHANGES} tab changes (${seconds.toFixed(0)} s), after a collection`,
    );
    readings.forEach((mb, i) =>
      console.log(`  after ${String(i * STEP).padStart(5)} changes  ${mb.toFixed(1)} MB`),
    );
    const growth = readings[readings.length - 1] - readings[1];
    console.log(
      `  growth from ${STEP} to ${CHANGES} changes: ${growth.toFixed(1)} MB ` +
        `(goal ≤ ${FLAT_GOAL_MB} MB ${growth <= FLAT_GOAL_MB ? 'met' : 'MISSED'}); ` +
        `browser history entries: ${entries}`,
    );
  } finally {
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
