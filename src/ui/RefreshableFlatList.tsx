import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { BRAND } from './theme';

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list with pull-down refresh. */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ...rest
}: RefreshableFlatListProps<T>) {
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={BRAND.BLUE}
          colors={[BRAND.BLUE]}
        />
      }
    />
  );
}
