/**
 * The browser list's page half: one resize observer measures the drawn rows, a scroll
 * is looked at once per frame, and the window moves (and fills out a batch at a time)
 * through the arithmetic of `rowWindow`, so that scrolling itself reads no row's layout.
 */
import { checkEnd, EMPTY_RANGE, nextRange, type RowRange, type ScrollMetrics } from './rowWindow';

// React Native's list defaults; the first rows are drawn before the list is measured.
export const INITIAL_ROWS = 10;
export const WINDOW_SIZE = 21;
const BATCH = 10;
const BATCH_MS = 50;
// A row's height before any row has been measured.
const FIRST_ESTIMATE = 100;

/** How far a list is scrolled, and the height of its visible part. */
type Position = Pick<ScrollMetrics, 'offset' | 'visible'>;

type Latest = {
  keys: string[];
  drawn: RowRange;
  windowSize: number;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  onEndReachedThreshold?: number | null;
};

/**
 * The list's handlers, made once per list: the scroll and resize handlers read the latest
 * props through `latest` and move the window through `setRange`.
 */
export function createRowWindow(setRange: (range: RowRange) => void) {
  const latest: Latest = { keys: [], drawn: EMPTY_RANGE, windowSize: WINDOW_SIZE };
  const heights = new Map<string, number>();
  const keyOfNode = new WeakMap<Element, string>();
  const cellNodes = new Map<string, HTMLElement>();
  let scrollNode: HTMLElement | null = null;
  let sentEndFor = 0;
  let frame: number | undefined;
  let batchTimer: ReturnType<typeof setTimeout> | undefined;

  const estimate = () => {
    let total = 0;
    for (const height of heights.values()) total += height;
    return heights.size > 0 ? total / heights.size : FIRST_ESTIMATE;
  };

  /** Each row's height by index: measured once drawn, the measured mean before. */
  const heightsOf = (keys: string[]) => {
    const guess = estimate();
    return (index: number) => heights.get(keys[index]) ?? guess;
  };

  // The scroll position and visible height as last read.
  let lastRead: Position | null = null;

  /** The range after `current` for these rows, seen from `at`. */
  const rangeAt = (current: RowRange, keys: string[], at: Position, step: 'move' | 'fill') =>
    nextRange(
      current,
      { count: keys.length, heightOf: heightsOf(keys), ...at },
      { windowSize: latest.windowSize, batch: BATCH, step },
    );

  const next = (node: HTMLElement, step: 'move' | 'fill') => {
    lastRead = { offset: node.scrollTop, visible: node.clientHeight };
    return rangeAt(latest.drawn, latest.keys, lastRead, step);
  };

  /** Moves the window if it must (or, for 'fill', fills it a batch further), then looks for the end. */
  function update(step: 'move' | 'fill') {
    const node = scrollNode;
    if (!node || node.clientHeight === 0) return;
    const current = latest.drawn;
    const range = next(node, step);
    if (range !== current) setRange(range);
    scheduleFill();

    const end = checkEnd(
      {
        contentLength: node.scrollHeight,
        visibleLength: node.clientHeight,
        offset: node.scrollTop,
      },
      latest.onEndReachedThreshold,
      current.last === latest.keys.length - 1,
      sentEndFor,
    );
    sentEndFor = end.sentFor;
    if (end.reached) latest.onEndReached?.(end.reached);
  }

  // The window fills out a batch at a time, as React Native's list does.
  function scheduleFill() {
    if (batchTimer !== undefined || !scrollNode) return;
    if (next(scrollNode, 'fill') === latest.drawn) return;
    batchTimer = setTimeout(() => {
      batchTimer = undefined;
      update('fill');
    }, BATCH_MS);
  }

  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const id = keyOfNode.get(entry.target);
      if (id !== undefined) heights.set(id, entry.borderBoxSize[0].blockSize);
    }
    update('move');
  });

  // A scroll (or new rows) is looked at once per frame.
  const schedule = () => {
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      update('move');
    });
  };

  // The scrolling element, and its content, whose size changes decide the end.
  function watch(node: HTMLElement) {
    node.addEventListener('scroll', schedule, { passive: true });
    observer.observe(node);
    if (node.firstElementChild) observer.observe(node.firstElementChild);
  }

  return {
    latest,
    heightsOf,
    schedule,

    /**
     * The window once rows are appended to a list drawn to its end, worked out from the
     * last position read, so that the rows come in the commit that brings them rather
     * than a frame later (the next frame looks at the window again anyway).
     */
    grown(keys: string[], range: RowRange): RowRange {
      const before = latest.keys;
      const atEnd = range.last >= range.first && range.last === before.length - 1;
      if (
        !lastRead ||
        !atEnd ||
        keys.length <= before.length ||
        keys[range.last] !== before[range.last]
      )
        return range;
      return rangeAt(range, keys, lastRead, 'move');
    },

    /** A row's node, or null when it goes: observed for its height. */
    measure(id: string, node: HTMLElement | null) {
      const previous = cellNodes.get(id);
      if (previous && previous !== node) {
        observer.unobserve(previous);
        cellNodes.delete(id);
      }
      if (node) {
        cellNodes.set(id, node);
        keyOfNode.set(node, id);
        observer.observe(node);
      }
    },

    /** The scroll view's element, or null when it goes (`disconnect` then ends the watching). */
    attach(node: HTMLElement | null) {
      scrollNode = node;
      if (node) watch(node);
    },

    /** Heights of rows no longer listed go. */
    forgetUnlisted() {
      const listed = new Set(latest.keys);
      for (const id of heights.keys()) if (!listed.has(id)) heights.delete(id);
    },

    /** Watching again after `disconnect` (a screen shown again, or a remount in development). */
    connect() {
      if (scrollNode) watch(scrollNode);
      for (const node of cellNodes.values()) observer.observe(node);
    },

    disconnect() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      clearTimeout(batchTimer);
      batchTimer = undefined;
      observer.disconnect();
      scrollNode?.removeEventListener('scroll', schedule);
    },
  };
}
