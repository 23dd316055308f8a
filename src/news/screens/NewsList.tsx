import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { withListSlots } from '@/ads/listSlots';
import { FeaturedNewsItem } from '@/news/elements/FeaturedNewsItem';
import { NewsListItem } from '@/news/elements/NewsListItem';
import { loadNews } from '@/news/feed';
import type { Article } from '@/news/records';
import { RefreshableFlatList } from '@/ui/RefreshableFlatList';
import { BRAND } from '@/ui/theme';

type Query = { category: string | number; searchTerm: string };

type Props = { category?: string | number; searchTerm?: string; largeFirst?: boolean };

export const NO_RESULTS_TEXT = 'No results were found.  Try your search again.';

/** Rows of overlapping pages repeat ids, so the position completes the key. */
const keyOf = (item: Article, index: number) => `${item._id ?? ''}#${index}`;

/**
 * The endless list of articles, ten at a time. Each end-of-list event asks for the
 * next page number without waiting for the one before; results are appended as they
 * arrive, also after the category or the term changed.
 */
export function NewsList({ category = 0, searchTerm = '', largeFirst = true }: Props) {
  const [articles, setArticles] = useState<Article[]>([]);
  const [loading, setLoading] = useState(true);
  const [noResults, setNoResults] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // What the list shows; on first view the given term without a category filter.
  const [query, setQuery] = useState<Query>({ category: 0, searchTerm });
  const [inputs, setInputs] = useState({ category, searchTerm });
  if (inputs.category !== category || inputs.searchTerm !== searchTerm) {
    setQuery(
      inputs.category !== category ? { category, searchTerm: '' } : { category: '0', searchTerm },
    );
    setInputs({ category, searchTerm });
    setArticles([]);
    setLoading(true);
  }

  const page = useRef(1);
  const current = useRef(query);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    current.current = query;
    page.current = 1;
    void loadNews(1, query.category, query.searchTerm).then((result) => {
      if (!mounted.current) return;
      setArticles(result);
      setNoResults(result.length === 0);
      setLoading(false);
    });
  }, [query]);

  const loadMore = useCallback(async () => {
    page.current += 1;
    const { category: shown, searchTerm: term } = current.current;
    const result = await loadNews(page.current, shown, term);
    if (mounted.current && result.length > 0) setArticles((list) => [...list, ...result]);
  }, []);

  const refresh = useCallback(async () => {
    page.current = 1;
    setRefreshing(true);
    const { category: shown, searchTerm: term } = current.current;
    const result = await loadNews(1, shown, term);
    if (!mounted.current) return;
    if (result.length > 0) setArticles(result);
    setRefreshing(false);
  }, []);

  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) =>
      index === 0 && largeFirst ? (
        <FeaturedNewsItem item={item} testID={`news.row.${index}`} />
      ) : (
        <NewsListItem item={item} testID={`news.row.${index}`} />
      ),
    [largeFirst],
  );

  if (loading) {
    return (
      <View style={styles.center} testID="news.loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={BRAND.BLUE} />
      </View>
    );
  }
  if (noResults) {
    return <Text style={styles.noResults}>{NO_RESULTS_TEXT}</Text>;
  }
  return (
    <RefreshableFlatList
      testID="news.list"
      data={articles}
      keyExtractor={keyOf}
      renderItem={withListSlots(renderItem)}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      refreshing={refreshing}
      onRefresh={refresh}
      ListFooterComponent={Footer}
    />
  );
}

function Footer() {
  return (
    <View style={styles.footer} testID="news.footer">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={BRAND.BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResults: { textAlign: 'center', marginTop: 20 },
  footer: { height: 100, marginVertical: 20, alignItems: 'center', justifyContent: 'center' },
});
