/**
 * `npm run bench -- scroll`: the news list scrolled down through its first five pages
 * while they load, beside the anchor: the share of frames over 20 ms, their 99th and 95th
 * percentiles, and the JS heap's growth per loaded page (after a collection, first page
 * to last). Builds first unless --no-build; --runs N sets the rounds (default 9).
 */
import { benchOptions, KINDS, type Kind, Pair, printFigures } from './support/pair';
import { type ScrollSample, scrollSample, SLOW_FRAME_MS } from './support/scrollRun';
import { median } from './support/timing';
import { type LongTasks, TASK_KINDS } from './support/trace';

const TRACED_RUNS = 3;

/** Where the long tasks of traced runs went, as medians per run, app beside anchor. */
function printLongTasks(traced: Record<Kind, LongTasks[]>) {
  console.log(
    `\nMain-thread tasks over ${SLOW_FRAME_MS} ms during the scroll, from ${TRACED_RUNS} traced` +
      ' runs each (medians per run; a trace slows the page, so these runs give no figures above)',
  );
  const row = (name: string, value: (t: LongTasks) => number, unit: string) =>
    console.log(
      `  ${name.padEnd(46)}` +
        KINDS.map((kind) =>
          `${median(traced[kind].map(value)).toFixed(0)} ${unit}`.padStart(10),
        ).join(''),
    );
  console.log(`  ${'kind of work'.padEnd(46)}${KINDS.map((kind) => kind.padStart(10)).join('')}`);
  row('tasks', (t) => t.count, '');
  row('their time', (t) => t.totalMs, 'ms');
  for (const [kind] of [...TASK_KINDS, ['other'] as const])
    row(`  ${kind}`, (t) => t.byKind[kind], 'ms');
}

async function main() {
  const options = benchOptions();
  const pair = await Pair.start(options);
  try {
    const s = await pair.rounds(options.runs, (kind) =>
      scrollSample(pair, pair.url(kind), kind === 'app'),
    );
    const pick = (kind: Kind, key: keyof ScrollSample) => s[kind].map((x) => x[key]);
    printFigures('Scrolling the news list through five pages while they load', options.runs, [
      {
        name: `frames over ${SLOW_FRAME_MS} ms`,
        unit: '%',
        app: pick('app', 'slowShare'),
        anchor: pick('anchor', 'slowShare'),
        ratioGoal: 1.0,
        digits: 1,
      },
      {
        name: 'frame length, 99th percentile',
        unit: 'ms',
        app: pick('app', 'p99'),
        anchor: pick('anchor', 'p99'),
        ratioGoal: 1.0,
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
    const traced: Record<Kind, LongTasks[]> = { app: [], anchor: [] };
    for (let i = 0; i < TRACED_RUNS; i++)
      for (const kind of KINDS) {
        const { tasks } = await scrollSample(pair, pair.url(kind), kind === 'app', { trace: true });
        if (tasks) traced[kind].push(tasks);
      }
    printLongTasks(traced);
  } finally {
    await pair.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
