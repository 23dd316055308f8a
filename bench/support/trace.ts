/**
 * A Chromium trace of one span of a page's life, summed on its main thread: script,
 * style and layout, paint, each counted once however the events nest.
 */
import type { CDPSession } from 'playwright-core';

export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

// The light categories only: the detailed timeline slows the page it watches.
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'toplevel', 'v8.execute'].join(',');

const SCRIPT = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'V8.Execute',
  'v8.run',
]);
const STYLE_LAYOUT = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'InvalidateLayout',
  'ScheduleStyleRecalculation',
]);
const PAINT = new Set([
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'CompositeLayers',
  'Commit',
]);

export type TraceSums = { scriptMs: number; layoutMs: number; paintMs: number; busyMs: number };

/** Starts a trace of the light categories, and `more` if given; the function it gives ends it. */
export async function startTrace(
  cdp: CDPSession,
  more: string[] = [],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  // The protocol types trace events loosely; they carry these fields.
  const onData = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: [CATEGORIES, ...more].join(','),
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

/** Total length of the union of intervals. */
function covered(spans: [number, number][]): number {
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of spans) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

/** The user-timing marks `from` and `to`, and the spans of the thread that set them. */
function marked(events: TraceEvent[], from: string, to: string) {
  const mark = (name: string) =>
    events.find((e) => e.name === name && e.cat.includes('user_timing'));
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error(`the trace has no marks ${from} and ${to}`);
  const onThread = events.filter(
    (e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.dur !== undefined,
  );
  return { start, end, onThread };
}

/**
 * Sums between the user-timing marks `from` and `to`, on the thread that set them.
 * Style and layout forced from script count as layout, not script.
 */
export function sumTrace(events: TraceEvent[], from: string, to: string): TraceSums {
  const { start, end, onThread } = marked(events, from, to);
  const clip = (names: Set<string>): [number, number][] =>
    onThread
      .filter((e) => names.has(e.name))
      .map((e): [number, number] => [
        Math.max(e.ts, start.ts),
        Math.min(e.ts + (e.dur ?? 0), end.ts),
      ])
      .filter(([s, e]) => e > s);
  const script = clip(SCRIPT);
  const layout = clip(STYLE_LAYOUT);
  const paint = clip(PAINT);
  const busy = clip(new Set(['RunTask', 'ThreadControllerImpl::RunTask']));
  const layoutMs = covered(layout) / 1000;
  const paintMs = covered(paint) / 1000;
  const scriptAndLayout = covered([...script, ...layout]) / 1000;
  return {
    scriptMs: scriptAndLayout - layoutMs,
    layoutMs,
    paintMs,
    busyMs: covered(busy) / 1000,
  };
}

/** What a long task's time went to, most specific first: a layout forced from script is layout. */
export const TASK_KINDS = [
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC_.*|BlinkGC\..*)$/],
  ['image decoding', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/],
  ['style and layout', /^(UpdateLayoutTree|Layout)$/],
  ['paint, layerize, commit', /^(PrePaint|Paint|Layerize|UpdateLayer|Commit)$/],
  ['hit testing', /^(HitTest|LayoutView::HitTest)$/],
  ['script: animation frames (list window)', /^FireAnimationFrame$/],
  ['script: resize observers (row heights)', /NotifyResizeObservers/],
  ['script: timers', /^TimerFire$/],
  ['script: input and scroll events', /^EventDispatch$/],
  [
    'script: other tasks (React renders, replies)',
    /^(FunctionCall|v8\.callFunction|RunMicrotasks)$/,
  ],
] as const;

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export type TaskKind = (typeof TASK_KINDS)[number][0] | 'other';

export type LongTasks = { count: number; totalMs: number; byKind: Record<TaskKind, number> };

/**
 * The main thread's tasks longer than `minMs` between the user-timing marks `from` and
 * `to`, and how their time divides between the kinds of TASK_KINDS: each moment of a
 * task counts once, for the first kind in that list that covers it, else as other.
 */
export function longTasks(
  events: TraceEvent[],
  from: string,
  to: string,
  minMs: number,
): LongTasks {
  const { start, end, onThread: spans } = marked(events, from, to);
  // A task as the scheduler's outermost event (Chromium names it either way, nested).
  const tasks: TraceEvent[] = [];
  for (const e of spans
    .filter((e) => TASK_NAMES.has(e.name) && e.ts >= start.ts && e.ts <= end.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    const last = tasks.at(-1);
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  const long = tasks.filter((e) => e.dur! >= minMs * 1000);
  const byKind = Object.fromEntries(
    [...TASK_KINDS.map(([kind]) => kind), 'other'].map((kind) => [kind, 0]),
  ) as Record<TaskKind, number>;
  let totalMs = 0;
  for (const task of long) {
    const taskEnd = task.ts + task.dur!;
    totalMs += task.dur! / 1000;
    const inside = spans.filter((e) => e.ts < taskEnd && e.ts + e.dur! > task.ts);
    // Cut the task at every edge of an event inside it; each piece goes to one kind.
    const cuts = [
      ...new Set([
        task.ts,
        taskEnd,
        ...inside.flatMap((e) => [e.ts, e.ts + e.dur!]).filter((t) => t > task.ts && t < taskEnd),
      ]),
    ].sort((a, b) => a - b);
    for (let i = 0; i + 1 < cuts.length; i++) {
      const [a, b] = [cuts[i], cuts[i + 1]];
      const covering = inside.filter((e) => e.ts <= a && e.ts + e.dur! >= b);
      const found = TASK_KINDS.find(([, names]) => covering.some((e) => names.test(e.name)));
      byKind[found ? found[0] : 'other'] += (b - a) / 1000;
    }
  }
  return { count: long.length, totalMs, byKind };
}
