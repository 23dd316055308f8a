/**
 * The browser's long list: a scroll view that draws the rows near the visible part and
 * stands in measured (or, before their first drawing, estimated) space for the others,
 * with React Native's list props for rows, keys, footer and the end of the list. Its
 * scroll and resize handlers are in `createRowWindow`, its arithmetic in `rowWindow`.
 */
import {
  type ComponentRef,
  type ComponentType,
  createElement,
  isValidElement,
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

import { createRowWindow, INITIAL_ROWS, WINDOW_SIZE } from './createRowWindow';
import { EMPTY_RANGE, type RowRange } from './rowWindow';
import { WindowedCell } from './WindowedCell';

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

const keyOfIndex = (_item: unknown, index: number) => String(index);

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
          <WindowedCell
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
