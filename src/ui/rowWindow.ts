/**
 * Which rows of a long list stay drawn, and when it has reached its end: the arithmetic
 * behind the browser's windowed list, apart from the page so that it can be tested.
 */

/** Rows first…last, both drawn; empty when last < first. */
export type RowRange = { first: number; last: number };

export type ScrollMetrics = {
  count: number;
  /** A row's height: measured once drawn, estimated before. */
  heightOf: (index: number) => number;
  /** How far the list is scrolled. */
  offset: number;
  /** The height of its visible part. */
  visible: number;
};

export const EMPTY_RANGE: RowRange = { first: 0, last: -1 };

/** The rows that reach into the visible part widened by `margin` above and below. */
export function rowsWithin(metrics: ScrollMetrics, margin: number): RowRange {
  const { count, heightOf, offset, visible } = metrics;
  if (count === 0) return EMPTY_RANGE;
  const top = offset - margin;
  const bottom = offset + visible + margin;
  let y = 0;
  let first = -1;
  let last = count - 1;
  for (let i = 0; i < count; i++) {
    if (y >= bottom && first >= 0) {
      last = i - 1;
      break;
    }
    const height = heightOf(i);
    if (first < 0 && y + height > top) first = i;
    y += height;
  }
  // Scrolled past every row (into the footer): the last row stays drawn.
  if (first < 0) first = count - 1;
  return { first, last: Math.max(first, last) };
}

const covers = (outer: RowRange, inner: RowRange) =>
  outer.first <= inner.first && outer.last >= inner.last;

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

export type WindowOptions = {
  /** The drawn window, in visible heights: 9 keeps four above and four below. */
  windowSize: number;
  /** At most this many rows are added beyond the visible ones in one step. */
  batch: number;
  /**
   * A scroll only redraws when the window must move: rows within half the window's reach
   * lack, or rows lie beyond one and a half times it. A batch step also fills it out.
   */
  step: 'move' | 'fill';
};

/**
 * The range to draw next, or `current` itself when it may stay. Growing beyond the visible
 * rows goes a batch at a time, so that a long page of rows is drawn over several frames.
 */
export function nextRange(
  current: RowRange,
  metrics: ScrollMetrics,
  { windowSize, batch, step }: WindowOptions,
): RowRange {
  const reach = ((windowSize - 1) / 2) * metrics.visible;
  const target = rowsWithin(metrics, reach);
  if (target.last < target.first) return sameRange(current, target) ? current : target;
  const outer = rowsWithin(metrics, reach * 1.5);
  const tooWide = !covers(outer, current);
  if (!tooWide && covers(current, target)) return current;
  if (step === 'move' && !tooWide && covers(current, rowsWithin(metrics, reach / 2))) {
    return current;
  }
  const seen = rowsWithin(metrics, 0);
  let { first, last } = target;
  if (current.last >= current.first && current.last < metrics.count) {
    if (last > current.last) last = Math.max(seen.last, Math.min(last, current.last + batch));
    if (first < current.first) first = Math.min(seen.first, Math.max(first, current.first - batch));
  }
  const next = { first, last: Math.max(first, last) };
  return sameRange(current, next) ? current : next;
}

export type EndMetrics = {
  /** The whole content's height, footer included. */
  contentLength: number;
  visibleLength: number;
  offset: number;
};

// Scroll positions are fractional: this close counts as at the end.
const AT_END_EPSILON = 0.001;
// With no threshold given, the end is reached at the end itself, as in React Native.
const DEFAULT_END_PX = 2;

/**
 * React Native's end-of-list rule: once the last row is drawn and the distance left to
 * scroll is within `threshold` visible heights, the end is reached, once for each content
 * height; moving away from the end arms it again. Returns the content height it was last
 * reached for, and the distance when it is reached now.
 */
export function checkEnd(
  metrics: EndMetrics,
  threshold: number | null | undefined,
  lastRowDrawn: boolean,
  sentFor: number,
): { sentFor: number; reached?: { distanceFromEnd: number } } {
  const { contentLength, visibleLength, offset } = metrics;
  let distanceFromEnd = contentLength - visibleLength - offset;
  if (distanceFromEnd < AT_END_EPSILON) distanceFromEnd = 0;
  const limit = threshold != null ? threshold * visibleLength : DEFAULT_END_PX;
  const within = distanceFromEnd <= limit;
  if (lastRowDrawn && within && contentLength !== sentFor) {
    return { sentFor: contentLength, reached: { distanceFromEnd } };
  }
  return { sentFor: within ? sentFor : 0 };
}
