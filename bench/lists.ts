/**
 * `npm run bench -- lists`: the browser's long list, ours (src/ui/WindowedList.tsx)
 * beside @shopify/flash-list in a second build of the app (KORVA_WEB_LIST=flash-list,
 * see metro.config.js), with the anchor in the same interleaved rounds. Prints the first
 * news row of a cold start, and the frames and heap of the scroll benchmark's wheel run.
 * Builds first unless --no-build; --runs N sets the rounds (default 9).
 */
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { FIRST_ROW_WATCH, firstRowAt } from './support/firstRowAt';
import { benchOptions, type Figure, Pair, printFigures, RESULTS } from './support/pair';
import { type ScrollSample, scrollSample, SLOW_FRAME_MS } from './support/scrollRun';

const FLASH_WEB = join(RESULTS, 'flash-list-web');
const LISTS = ['windowed', 'flash', 'anchor'] as const;
type List = (typeof LISTS)[number];

type Sample = ScrollSample & { firstRowMs: number };

async function firstRowMs(pair: Pair, url: string): Promise<number> {
  const { page, context } = await pair.page(FIRST_ROW_WATCH);
  const at = await firstRowAt(page, url);
  await context.close();
  return at;
}

async function sample(pair: Pair, url: string, splash: boolean): Promise<Sample> {
  const firstRow = await firstRowMs(pair, url);
  return { ...(await scrollSample(pair, url, splash)), firstRowMs: firstRow };
}

async function main() {
  const options = benchOptions();
  if (options.build) buildWeb(FLASH_WEB, { KORVA_WEB_LIST: 'flash-list' });
  const pair = await Pair.start(options);
  let flash: WebServer | undefined;
  try {
    flash = await startWebServer(FLASH_WEB, 0);
    const urls: Record<List, string> = {
      windowed: pair.url('app'),
      flash: flash.url,
      anchor: pair.url('anchor'),
    };
    const run = (list: List) => sample(pair, urls[list], list !== 'anchor');
    for (const list of LISTS) await run(list);
    const s: Record<List, Sample[]> = { windowed: [], flash: [], anchor: [] };
    for (let i = 0; i < options.runs; i++) for (const list of LISTS) s[list].push(await run(list));

    const figures = (app: List, against: List, ratioGoal?: number): Figure[] => {
      const pick = (list: List, key: keyof Sample) => s[list].map((x) => x[key]);
      const figure = (name: string, unit: string, key: keyof Sample, digits = 0) => ({
        name,
        unit,
        app: pick(app, key),
        anchor: pick(against, key),
        digits,
        ratioGoal,
      });
      return [
        figure('first news row, cold start', 'ms', 'firstRowMs'),
        figure(`frames over ${SLOW_FRAME_MS} ms`, '%', 'slowShare', 1),
        figure('frame length, 99th percentile', 'ms', 'p99', 1),
        figure('frame length, 95th percentile', 'ms', 'p95', 1),
        figure('JS heap growth per loaded page', 'KB', 'heapPerPageKb'),
        { ...figure('pages loaded while scrolling', '', 'pages'), ratioGoal: undefined },
      ];
    };
    // The goal: flash-list within 5 % of ours on each figure.
    printFigures(
      'flash-list (app) beside the windowed list',
      options.runs,
      figures('flash', 'windowed', 1.05),
      'windowed',
    );
    printFigures(
      'The windowed list (app) beside the anchor',
      options.runs,
      figures('windowed', 'anchor'),
    );
    printFigures('flash-list (app) beside the anchor', options.runs, figures('flash', 'anchor'));
  } finally {
    await flash?.close();
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
