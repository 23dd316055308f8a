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
import { useLatestRequests } from '@/ui/useLatestRequests';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

type Query = { category: string | number; searchTerm: string };

type Props = { category?: string | number; searchTerm?: string; largeFirst?: boolean };

/**
 * The endless list of articles, ten at a time. Each end-of-list event asks for the
 * next page number without waiting for the one before; results are appended as they
 * arrive. A new category or term and a refresh start a new turn of requests: those
 * still under way for the list before are aborted and their answers dropped, so the
 * newest answer is the one shown. A page that failed (or was dropped) is asked again
 * at the next end, and a refresh that failed leaves the list as it was.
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
  const latest = useLatestRequests();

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
    const turn = latest.restart();
    const { signal } = turn;
    void (early?.promise ?? loadNews(1, query.category, query.searchTerm, { signal })).then(
      (result) => {
        if (!turn.current()) return;
        setArticles(result);
        setNoResults(result.length === 0);
        setLoading(false);
        setRefreshing(false);
        firstScreenDrawn();
      },
    );
  }, [query, pages, latest]);

  const loadMore = useCallback(async () => {
    const ticket = pages.take();
    const turn = latest.join();
    const { category: shown, searchTerm: term } = current.current;
    const result = await loadNews(ticket.page, shown, term, { signal: turn.signal });
    // A dropped page goes back too: after a refresh that failed it is still to come.
    if (!turn.current() || isFailedList(result)) ticket.failed();
    else if (result.length > 0) setArticles((list) => [...list, ...result]);
  }, [pages, latest]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const turn = latest.restart();
    const { category: shown, searchTerm: term } = current.current;
    const result = await loadNews(1, shown, term, { signal: turn.signal });
    if (!turn.current()) return;
    if (!isFailedList(result)) {
      pages.restart();
      if (result.length > 0) setArticles(result);
    }
    setRefreshing(false);
  }, [pages, latest]);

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
