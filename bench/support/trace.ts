/**
 * A Chromium trace of one span of a page's life, summed on its main thread: script,
 * style and layout, paint, each counted once however the events nest.
 */
import type { CDPSession } from 'playwright-core';

type TraceEvent = {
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

export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  // The protocol types trace events loosely; they carry these fields.
  const onData = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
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

/**
 * Sums between the user-timing marks `from` and `to`, on the thread that set them.
 * Style and layout forced from script count as layout, not script.
 */
export function sumTrace(events: TraceEvent[], from: string, to: string): TraceSums {
  const mark = (name: string) =>
    events.find((e) => e.name === name && e.cat.includes('user_timing'));
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error(`the trace has no marks ${from} and ${to}`);
  const onThread = events.filter(
    (e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.dur !== undefined,
  );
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
