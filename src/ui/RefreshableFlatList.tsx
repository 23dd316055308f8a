import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { CLEAR_OF_DISC } from './layout';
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
      contentContainerStyle={[rest.contentContainerStyle, CLEAR_OF_DISC]}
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
