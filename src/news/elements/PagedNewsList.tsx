import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { withListSlots } from '@/ads/listSlots';
import type { Article } from '@/news/records';
import { LONG_LIST_WINDOW } from '@/ui/listWindow';
import { RefreshableFlatList } from '@/ui/RefreshableFlatList';
import { FooterSpinner, LoadingSpinner } from '@/ui/Spinners';
import { THEME } from '@/ui/theme';
import { useAnnouncement } from '@/ui/useAnnouncement';

export const NO_RESULTS_TEXT = 'No results were found.  Try your search again.';

type Props = {
  /** The testIDs' stem: `news` gives news.loading, news.empty, news.list, news.footer. */
  name: string;
  articles: Article[];
  loading: boolean;
  noResults: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  renderItem: ListRenderItem<Article>;
  /** Whether the spinner under the list shows that a next page may come. */
  footer: boolean;
  footerStyle?: StyleProp<ViewStyle>;
};

/** Rows of overlapping pages repeat ids, so the position completes the key. */
const keyOf = (item: Article, index: number) => `${item._id ?? ''}#${index}`;

/**
 * A paged list of articles with pull-down refresh and ad slots between its rows: the
 * spinner until the first page, the no-results text when it held nothing.
 */
export function PagedNewsList({ name, articles, loading, noResults, footer, ...list }: Props) {
  useAnnouncement(noResults, NO_RESULTS_TEXT);
  // A polite live region that is there before the text fills it, in the same place in
  // every state, so that screen readers read the no-results text when it comes.
  const status = (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {noResults ? (
        <Text style={styles.noResults} testID={`${name}.empty`}>
          {NO_RESULTS_TEXT}
        </Text>
      ) : null}
    </View>
  );
  if (loading) {
    return (
      <>
        {status}
        <LoadingSpinner testID={`${name}.loading`} label="Loading" />
      </>
    );
  }
  if (noResults) return <>{status}</>;
  return (
    <>
      {status}
      <RefreshableFlatList
        testID={`${name}.list`}
        {...LONG_LIST_WINDOW}
        data={articles}
        keyExtractor={keyOf}
        renderItem={withListSlots(list.renderItem)}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={list.onEndReachedThreshold}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        ListFooterComponent={
          footer ? (
            <FooterSpinner testID={`${name}.footer`} label="Loading" style={list.footerStyle} />
          ) : undefined
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  noResults: { color: THEME.text, textAlign: 'center', marginTop: 20 },
});
