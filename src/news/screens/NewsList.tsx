import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { FeaturedNewsItem } from '@/news/elements/FeaturedNewsItem';
import { NewsListItem } from '@/news/elements/NewsListItem';
import { PagedNewsList } from '@/news/elements/PagedNewsList';
import { PageNumbers } from '@/news/elements/pageNumbers';
import { loadNews } from '@/news/feed';
import { takeFirstPage } from '@/news/firstPage';
import { type Article, isFailedList } from '@/news/records';
import { firstScreenDrawn } from '@/platform/firstScreen';
import { useStillShown } from '@/ui/useLoadOnce';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

type Query = { category: string | number; searchTerm: string };

type Props = { category?: string | number; searchTerm?: string; largeFirst?: boolean };

/**
 * The endless list of articles, ten at a time. Each end-of-list event asks for the
 * next page number without waiting for the one before; results are appended as they
 * arrive, also after the category or the term changed. A page that failed is asked
 * again at the next end, and a refresh that failed leaves the list as it was.
 */
export function NewsList({ category = 0, searchTerm = '', largeFirst = true }: Props) {
  // A first page started with the app: drawn at once when it is already there.
  // The result is read once: one that lands before the effects is shown by the effect.
  const [started] = useState(() => {
    const page = takeFirstPage(0, searchTerm);
    return page && { promise: page.promise, drawn: page.result };
  });
  const [articles, setArticles] = useState<Article[]>(started?.drawn ?? []);
  const [loading, setLoading] = useState(started?.drawn === undefined);
  const [noResults, setNoResults] = useState(started?.drawn?.length === 0);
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

  const [pages] = useState(() => new PageNumbers());
  const current = useRef(query);
  const stillShown = useStillShown();

  // Only the list's first query takes the started page.
  const adopt = useRef({ started, query });
  useEffect(() => {
    current.current = query;
    pages.restart();
    const early = adopt.current.query === query ? adopt.current.started : undefined;
    adopt.current.started = undefined;
    if (early?.drawn) {
      firstScreenDrawn();
      return;
    }
    void (early?.promise ?? loadNews(1, query.category, query.searchTerm)).then((result) => {
      if (!stillShown()) return;
      setArticles(result);
      setNoResults(result.length === 0);
      setLoading(false);
      firstScreenDrawn();
    });
  }, [query, pages, stillShown]);

  const loadMore = useCallback(async () => {
    const ticket = pages.take();
    const { category: shown, searchTerm: term } = current.current;
    const result = await loadNews(ticket.page, shown, term);
    if (isFailedList(result)) ticket.failed();
    else if (stillShown() && result.length > 0) setArticles((list) => [...list, ...result]);
  }, [pages, stillShown]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const { category: shown, searchTerm: term } = current.current;
    const result = await loadNews(1, shown, term);
    if (!stillShown()) return;
    if (!isFailedList(result)) {
      pages.restart();
      if (result.length > 0) setArticles(result);
    }
    setRefreshing(false);
  }, [pages, stillShown]);

  // Back online, a first page that failed is asked for again.
  useRetryWhenOnline(!loading && isFailedList(articles), () => void refresh());

  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) =>
      index === 0 && largeFirst ? (
        <FeaturedNewsItem item={item} testID={`news.row.${index}`} />
      ) : (
        <NewsListItem item={item} testID={`news.row.${index}`} />
      ),
    [largeFirst],
  );

  return (
    <PagedNewsList
      name="news"
      articles={articles}
      loading={loading}
      noResults={noResults}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
      renderItem={renderItem}
      footer
      footerStyle={styles.footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginVertical: 20 },
});
