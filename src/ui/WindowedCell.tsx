import { type ComponentRef, memo, type ReactElement, useCallback } from 'react';
import { type ListRenderItem, View } from 'react-native';

// renderItem's separators: these rows have no separators to highlight.
export const SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

type CellProps<T> = {
  id: string;
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
  measure: (id: string, node: HTMLElement | null) => void;
};

/** One drawn row, given to `measure` for its height. */
export const WindowedCell = memo(function Cell<T>({
  id,
  item,
  index,
  renderItem,
  measure,
}: CellProps<T>) {
  // On the web a view's ref is its element.
  const ref = useCallback(
    (node: ComponentRef<typeof View> | null) => measure(id, node as unknown as HTMLElement | null),
    [id, measure],
  );
  return <View ref={ref}>{renderItem({ item, index, separators: SEPARATORS })}</View>;
}) as <T>(props: CellProps<T>) => ReactElement;
