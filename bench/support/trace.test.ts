/*
 * Feeds a hand-built trace to longTasks and checks which tasks count between two marks and how
 * their time is divided by kind. The helpers take milliseconds and write the microseconds that
 * trace events use, on the marks' thread unless told otherwise.
 */
import { longTasks, type TraceEvent } from './trace';

const MAIN = { pid: 1, tid: 1 };
const span = (name: string, fromMs: number, toMs: number, at = MAIN): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: fromMs * 1000,
  dur: (toMs - fromMs) * 1000,
  ...at,
});
const mark = (name: string, ms: number): TraceEvent => ({
  name,
  cat: 'blink.user_timing',
  ph: 'R',
  ts: ms * 1000,
  ...MAIN,
});

describe('longTasks', () => {
  it('gives each moment of a long task to its most specific kind, once', () => {
    const events = [
      mark('start', 100),
      // A frame: its animation-frame callback forces a layout, then paint.
      span('RunTask', 110, 150),
      span('ThreadControllerImpl::RunTask', 110, 150),
      span('FireAnimationFrame', 110, 130),
      span('FunctionCall', 110, 130),
      span('Layout', 115, 125),
      span('Paint', 135, 140),
      // Short, outside the marks, or on another thread: not counted.
      span('RunTask', 160, 170),
      span('RunTask', 20, 80),
      span('RunTask', 200, 260, { pid: 1, tid: 2 }),
      mark('end', 300),
    ];
    // Only the 110–150 task counts, once despite its two nested spans. Layout takes 10 of the
    // callback's 20 ms, leaving 10 to script; paint takes 5, and the uncovered 130–135 and 140–150
    // make 15.
    const tasks = longTasks(events, 'start', 'end', 20);
    expect(tasks.count).toBe(1);
    expect(tasks.totalMs).toBe(40);
    expect(tasks.byKind).toMatchObject({
      'script: animation frames (list window)': 10,
      'style and layout': 10,
      'paint, layerize, commit': 5,
      other: 15,
    });
  });
});
