/*
 * Wraps the native list with a refresh control, passing the remaining props through unchanged
 * except the content style.
 */
import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { CLEAR_OF_DISC } from './layout';
import { BRAND } from './theme';

/** The list props both platforms' lists take. */
export type RefreshableFlatListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'contentContainerStyle'
  | 'windowSize'
  | 'removeClippedSubviews'
  | 'testID'
> & {
  /**
   * Owned by the caller, who must set it true while loading and false afterwards, or the spinner
   * will not follow the work.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list with pull-down refresh. */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ...rest
}: RefreshableFlatListProps<T>) {
  // The content style has to come after the spread, or the caller's own would replace the merged
  // one.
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
