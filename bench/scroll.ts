/**
 * `npm run bench -- scroll`: the news list scrolled down while its pages load, beside
 * the anchor: the share of frames over 20 ms, their 95th percentile, and the JS heap's
 * growth per loaded page (after a collection, first page to last). Builds first unless
 * --no-build; --runs N sets the rounds (default 9).
 */
import { benchOptions, type Kind, Pair, printFigures } from './support/pair';
import { type ScrollSample, scrollSample, SLOW_FRAME_MS } from './support/scrollRun';

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  try {
    const s = await pair.rounds(options.runs, (kind) =>
      scrollSample(pair, pair.url(kind), kind === 'app'),
    );
    const pick = (kind: Kind, key: keyof ScrollSample) => s[kind].map((x) => x[key]);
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
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
