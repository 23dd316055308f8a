/**
 * Browsers have no refresh control: a drag down (touch or mouse) or a wheel pull
 * while the list is at its top refreshes it, with a spinner that follows the pull. The
 * rows are drawn by the browser's windowed list, or by React Native's FlatList when
 * `WINDOWED_WEB_LISTS` is false.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CLEAR_OF_DISC } from './layout';
import type { RefreshableFlatListProps } from './RefreshableFlatList';
import { BRAND } from './theme';
import { WindowedList, type WindowedListProps } from './WindowedList';

export type { RefreshableFlatListProps } from './RefreshableFlatList';

/** How far the list must be pulled, in pixels, to refresh. */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

/** The switch back: false draws the browser's long lists with React Native's FlatList. */
export const WINDOWED_WEB_LISTS = true;

/** React Native's list, handing on its scrolling element as the windowed list does. */
function WebFlatList<T>({
  scrollNodeRef,
  ...rest
}: Omit<RefreshableFlatListProps<T>, 'refreshing' | 'onRefresh'> &
  Pick<WindowedListProps<T>, 'scrollNodeRef'>) {
  const onRef = useCallback(
    (list: FlatList<T> | null) =>
      scrollNodeRef?.((list?.getScrollableNode() as HTMLElement | undefined) ?? null),
    [scrollNodeRef],
  );
  return <FlatList ref={onRef} {...rest} />;
}

export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ...rest
}: RefreshableFlatListProps<T>) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    // Where the last scroll left the list. The browser may scroll before a wheel event's
    // listeners run, so a wheel that scrolls the list to its top must not pull it too. A
    // new list is at its top; one shown again is looked at in the next frame, as reading
    // its position here would force a layout of the page before its first paint.
    let atTop = true;
    const onScroll = () => {
      atTop = node.scrollTop <= 0;
    };
    const frame = requestAnimationFrame(onScroll);

    const update = (value: number) => {
      distance = Math.max(0, Math.min(MAX_PULL, value));
      setPull(distance);
    };
    const release = () => {
      if (distance >= PULL_THRESHOLD) onRefreshRef.current();
      startY = null;
      update(0);
    };
    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
    };
    const move = (y: number) => {
      if (startY === null) return;
      if (node.scrollTop > 0) {
        startY = null;
        update(0);
        return;
      }
      update((y - startY) / 2);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && startY !== null) release();
    };
    const onWheel = (e: WheelEvent) => {
      if (!atTop || node.scrollTop > 0 || e.deltaY >= 0) return;
      update(distance - e.deltaY / 2);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, 150);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', release);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('scroll', onScroll);
    };
  }, [node]);

  const indicatorHeight = refreshing ? 50 : pull;
  const List = WINDOWED_WEB_LISTS ? WindowedList : WebFlatList;
  return (
    <View style={styles.fill}>
      <View style={[styles.indicator, { height: indicatorHeight }]} testID="list.pull">
        {indicatorHeight > 0 ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={BRAND.BLUE}
            animating={refreshing || pull >= PULL_THRESHOLD}
          />
        ) : null}
      </View>
      <List
        scrollNodeRef={setNode}
        {...rest}
        contentContainerStyle={[rest.contentContainerStyle, CLEAR_OF_DISC]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
