import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { FeaturedNewsItem } from '@/news/elements/FeaturedNewsItem';
import { NewsListItem } from '@/news/elements/NewsListItem';
import { PagedNewsList } from '@/news/elements/PagedNewsList';
import { PageNumbers } from '@/news/elements/pageNumbers';
import { loadNews } from '@/news/feed';
import { takeFirstPage } from '@/news/firstPage';
import { keepFirstPage, keptPage, whenKeptPage } from '@/news/lastPages';
import { type Article, isFailedList } from '@/news/records';
import { firstScreenDrawn } from '@/platform/firstScreen';
import { useLatestRequests } from '@/ui/useLatestRequests';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

/** `kept`: whether kept rows were drawn when the query changed to this one. */
type Query = { category: string | number; searchTerm: string; kept?: boolean };

type Props = { category?: string | number; searchTerm?: string; largeFirst?: boolean };

/**
 * The endless list of articles, ten at a time. Each end-of-list event asks for the
 * next page number without waiting for the one before; results are appended as they
 * arrive. A new category or term and a refresh start a new turn of requests: those
 * still under way for the list before are aborted and their answers dropped, so the
 * newest answer is the one shown. A page that failed (or was dropped) is asked again
 * at the next end, and a refresh that failed leaves the list as it was. A list drawn
 * before shows its kept first page until page 1 comes, and keeps it when that fails.
 */
export function NewsList({ category = 0, searchTerm = '', largeFirst = true }: Props) {
  // A first page started with the app: drawn at once when it is already there.
  // The result is read once: one that lands before the effects is shown by the effect.
  // Else the rows kept from the last run, drawn at once while page 1 is asked again; a
  // started page that already failed (offline) leaves them in place.
  const [started] = useState(() => {
    const page = takeFirstPage(0, searchTerm);
    if (!page) return undefined;
    const [result, kept] = [page.result, keptPage(0, searchTerm)];
    const drawn = result && kept && isFailedList(result) ? undefined : result;
    return { promise: page.promise, drawn, kept };
  });
  const [initial] = useState(() => started?.drawn ?? started?.kept ?? keptPage(0, searchTerm));
  const [articles, setArticles] = useState<Article[]>(initial ?? []);
  const [loading, setLoading] = useState(initial === undefined);
  const [noResults, setNoResults] = useState(started?.drawn?.length === 0);
  const [refreshing, setRefreshing] = useState(false);
  // Kept rows standing in for a page 1 that failed: asked again when back online.
  const [keptForFailure, setKeptForFailure] = useState(false);
  // What the list shows; on first view the given term without a category filter.
  const [query, setQuery] = useState<Query>({ category: 0, searchTerm });
  const [inputs, setInputs] = useState({ category, searchTerm });
  if (inputs.category !== category || inputs.searchTerm !== searchTerm) {
    const next =
      inputs.category !== category ? { category, searchTerm: '' } : { category: '0', searchTerm };
    const kept = keptPage(next.category, next.searchTerm);
    setQuery({ ...next, kept: kept !== undefined });
    setInputs({ category, searchTerm });
    setArticles(kept ?? []);
    setLoading(kept === undefined);
    setKeptForFailure(false);
    if (kept) setNoResults(false);
  }

  const [pages] = useState(() => new PageNumbers());
  const current = useRef(query);
  const latest = useLatestRequests();
  // Whether the rows shown for the current query are kept ones, which a failed load leaves.
  const showsKept = useRef(initial !== undefined && !started?.drawn);

  // Only the list's first query takes the started page.
  const adopt = useRef({ started, query });
  useEffect(() => {
    if (current.current !== query) showsKept.current = query.kept === true;
    current.current = query;
    pages.restart();
    const early = adopt.current.query === query ? adopt.current.started : undefined;
    adopt.current.started = undefined;
    if (early?.drawn) {
      firstScreenDrawn();
      keepFirstPage(query.category, query.searchTerm, early.drawn);
      return;
    }
    const turn = latest.restart();
    const { signal } = turn;
    let answered = false;
    if (showsKept.current) {
      firstScreenDrawn();
    } else {
      // Kept rows still being read (a phone's store) are drawn if they come before the reply.
      void whenKeptPage(query.category, query.searchTerm).then((kept) => {
        if (!kept || answered || !turn.current()) return;
        showsKept.current = true;
        setArticles(kept);
        setNoResults(false);
        setLoading(false);
        firstScreenDrawn();
      });
    }
    void (early?.promise ?? loadNews(1, query.category, query.searchTerm, { signal })).then(
      (result) => {
        answered = true;
        if (!turn.current()) return;
        setRefreshing(false);
        // Offline or failed: the kept rows stay.
        if (showsKept.current && isFailedList(result)) {
          setKeptForFailure(true);
          return;
        }
        showsKept.current = false;
        setArticles(result);
        setNoResults(result.length === 0);
        setLoading(false);
        firstScreenDrawn();
        keepFirstPage(query.category, query.searchTerm, result);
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
      if (result.length > 0) {
        showsKept.current = false;
        setKeptForFailure(false);
        setArticles(result);
        keepFirstPage(shown, term, result);
      }
    }
    setRefreshing(false);
  }, [pages, latest]);

  // Back online, a first page that failed is asked for again, also under kept rows.
  useRetryWhenOnline(!loading && (keptForFailure || isFailedList(articles)), () => void refresh());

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
