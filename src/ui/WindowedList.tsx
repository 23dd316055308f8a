/**
 * The browser's long list: a scroll view that draws the rows near the visible part and
 * stands in measured (or, before their first drawing, estimated) space for the others,
 * with React Native's list props for rows, keys, footer and the end of the list. One
 * resize observer measures the rows, so scrolling itself reads no row's layout.
 */
import {
  type ComponentType,
  createElement,
  isValidElement,
  memo,
  type ComponentRef,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  type ListRenderItem,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { checkEnd, EMPTY_RANGE, nextRange, type RowRange, type ScrollMetrics } from './rowWindow';

export type WindowedListProps<T> = {
  data: ArrayLike<T> | null | undefined;
  renderItem?: ListRenderItem<T> | null;
  keyExtractor?: ((item: T, index: number) => string) | null;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  onEndReachedThreshold?: number | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The drawn window, in visible heights. */
  windowSize?: number;
  testID?: string;
  /** Given the scrolling element once it is drawn. */
  scrollNodeRef?: (node: HTMLElement | null) => void;
};

// React Native's list defaults; the first rows are drawn before the list is measured.
const INITIAL_ROWS = 10;
const WINDOW_SIZE = 21;
const BATCH = 10;
const BATCH_MS = 50;
// A row's height before any row has been measured.
const FIRST_ESTIMATE = 100;

// renderItem's separators: these rows have no separators to highlight.
const SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

const keyOfIndex = (_item: unknown, index: number) => String(index);

/** How far a list is scrolled, and the height of its visible part. */
type Position = Pick<ScrollMetrics, 'offset' | 'visible'>;

type Latest = {
  keys: string[];
  drawn: RowRange;
  windowSize: number;
  onEndReached?: WindowedListProps<unknown>['onEndReached'];
  onEndReachedThreshold?: number | null;
};

/**
 * The list's handlers, made once per list: the scroll and resize handlers read the latest
 * props through `latest` and move the window through `setRange`.
 */
function createRowWindow(setRange: (range: RowRange) => void) {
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

type CellProps<T> = {
  id: string;
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
  measure: (id: string, node: HTMLElement | null) => void;
};

const Cell = memo(function Cell<T>({ id, item, index, renderItem, measure }: CellProps<T>) {
  // On the web a view's ref is its element.
  const ref = useCallback(
    (node: ComponentRef<typeof View> | null) => measure(id, node as unknown as HTMLElement | null),
    [id, measure],
  );
  return <View ref={ref}>{renderItem({ item, index, separators: SEPARATORS })}</View>;
}) as <T>(props: CellProps<T>) => ReactElement;

// On the web a scroll view's ref is its element, with the scroll view's methods.
type ScrollNode = { getScrollableNode?: () => HTMLElement | null };

export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onEndReachedThreshold,
  ListFooterComponent,
  contentContainerStyle,
  windowSize = WINDOW_SIZE,
  testID,
  scrollNodeRef,
}: WindowedListProps<T>) {
  const count = data?.length ?? 0;
  const keys = useMemo(
    () => Array.from(data ?? [], (row, index) => (keyExtractor ?? keyOfIndex)(row, index)),
    [data, keyExtractor],
  );
  const [range, setRange] = useState<RowRange>(EMPTY_RANGE);
  const [rowWindow] = useState(() => createRowWindow(setRange));
  const [keysOfRange, setKeysOfRange] = useState(keys);
  if (keys !== keysOfRange) {
    setKeysOfRange(keys);
    const grown = rowWindow.grown(keys, range);
    if (grown !== range) setRange(grown);
  }

  // Until the list is measured, its first rows; a shorter list keeps what it still has.
  let drawn = range;
  if (count === 0) drawn = EMPTY_RANGE;
  else if (range.last < range.first) drawn = { first: 0, last: Math.min(count, INITIAL_ROWS) - 1 };
  else if (range.last >= count)
    drawn = { first: Math.min(range.first, count - 1), last: count - 1 };

  useLayoutEffect(() => {
    Object.assign(rowWindow.latest, {
      keys,
      drawn,
      windowSize,
      onEndReached,
      onEndReachedThreshold,
    });
  });

  // New rows (a page appended, a list replaced): the window and the end are looked at
  // again in the next frame, not here, where reading the layout would force it early.
  useEffect(() => {
    rowWindow.forgetUnlisted();
    rowWindow.schedule();
  }, [rowWindow, keys]);

  useEffect(() => {
    rowWindow.connect();
    return rowWindow.disconnect;
  }, [rowWindow]);

  const onRef = useCallback(
    (view: ComponentRef<typeof ScrollView> | null) => {
      const node = (view as ScrollNode | null)?.getScrollableNode?.() ?? null;
      rowWindow.attach(node);
      scrollNodeRef?.(node);
    },
    [rowWindow, scrollNodeRef],
  );

  let above = 0;
  let below = 0;
  const cells: ReactElement[] = [];
  if (drawn.last >= drawn.first) {
    const heightAt = rowWindow.heightsOf(keys);
    for (let index = 0; index < drawn.first; index++) above += heightAt(index);
    for (let index = drawn.last + 1; index < count; index++) below += heightAt(index);
    if (renderItem && data) {
      for (let index = drawn.first; index <= drawn.last; index++) {
        cells.push(
          <Cell
            key={keys[index]}
            id={keys[index]}
            item={data[index]}
            index={index}
            renderItem={renderItem}
            measure={rowWindow.measure}
          />,
        );
      }
    }
  }

  let footer: ReactElement | null = null;
  if (ListFooterComponent) {
    footer = isValidElement(ListFooterComponent)
      ? ListFooterComponent
      : createElement(ListFooterComponent as ComponentType);
  }

  return (
    <ScrollView ref={onRef} testID={testID} contentContainerStyle={contentContainerStyle}>
      {above > 0 ? <View style={[styles.space, { height: above }]} /> : null}
      {cells}
      {below > 0 ? <View style={[styles.space, { height: below }]} /> : null}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  space: { flexShrink: 0 },
});
