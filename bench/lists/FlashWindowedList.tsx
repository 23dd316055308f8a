/**
 * The browser list drawn by @shopify/flash-list, with the windowed list's props: swapped
 * in for `src/ui/WindowedList.tsx` only by the list benchmark's build (metro.config.js,
 * KORVA_WEB_LIST=flash-list), so that the app's own bundle never holds the library.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback } from 'react';

import { SEPARATORS } from '../../src/ui/WindowedCell';
import type { WindowedListProps } from '../../src/ui/WindowedList';

export type { WindowedListProps } from '../../src/ui/WindowedList';

export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onEndReachedThreshold,
  ListFooterComponent,
  contentContainerStyle,
  testID,
  scrollNodeRef,
}: WindowedListProps<T>) {
  const rows = data ? Array.from(data) : data;
  const onRef = useCallback(
    (list: FlashListRef<T> | null) =>
      scrollNodeRef?.((list?.getScrollableNode() as HTMLElement | undefined) ?? null),
    [scrollNodeRef],
  );
  return (
    <FlashList
      ref={onRef}
      data={rows}
      renderItem={
        renderItem ? (info) => <>{renderItem({ ...info, separators: SEPARATORS })}</> : null
      }
      keyExtractor={keyExtractor ?? undefined}
      onEndReached={onEndReached ? () => onEndReached({ distanceFromEnd: 0 }) : undefined}
      onEndReachedThreshold={onEndReachedThreshold ?? undefined}
      ListFooterComponent={ListFooterComponent}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
