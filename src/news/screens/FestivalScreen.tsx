/**
 * The festival guide: the pages of the guide named by the remote configuration, as
 * picture cards with the main page first. Further pages are held back while any load
 * of the list runs, so they are appended in order; a refresh aborts the loads before it
 * and drops their answers, so the newest answer is the one shown. Opened before the
 * start-up's fetch of the configuration has settled (from its address, say), the guide
 * waits for it; with no usable guide it shows the failed guide's one empty card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { PagedNewsList } from '@/news/elements/PagedNewsList';
import { PageNumbers } from '@/news/elements/pageNumbers';
import { type FestivalResult, loadFestival } from '@/news/festival';
import { type Article, createErrorRecord, isFailedList } from '@/news/records';
import { logFailure } from '@/platform/log';
import { getFestivalConfig, remoteConfigFetched } from '@/settings/remoteConfig';
import { ScreenTitle } from '@/ui/ScreenParts';
import { THEME } from '@/ui/theme';
import { useLatestRequests } from '@/ui/useLatestRequests';
import { useStillShown } from '@/ui/useLoadOnce';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

import { FestivalCard } from './FestivalCard';

type Guide = { slug: string; title: string; mainId: string | number };

/** The guide named by the configuration; none when it cannot be read or names no guide. */
function readGuide(): Guide | undefined {
  try {
    const config = getFestivalConfig();
    if (!config || typeof config.slug !== 'string' || config.slug === '') return undefined;
    return { slug: config.slug, title: config.name, mainId: config.main_post };
  } catch (error) {
    logFailure('getFestivalConfig', error);
    return undefined;
  }
}

export function FestivalScreen() {
  // Read once, when the list first comes into view, or else once the fetch has settled.
  const [guide, setGuide] = useState(readGuide);
  const [waiting, setWaiting] = useState(guide === undefined);
  const [articles, setArticles] = useState<Article[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [noResults, setNoResults] = useState(false);
  const [more, setMore] = useState<boolean | undefined>(true);
  const [pages] = useState(() => new PageNumbers());
  // Read by the list's handlers between renders.
  const moreRef = useRef<boolean | undefined>(true);
  const loadingMore = useRef(false);

  const applyFirstPage = useCallback((result: FestivalResult, refresh: boolean) => {
    let nextMore = result.more;
    // A refresh that failed leaves the cards and the paging as they were.
    if (refresh && result.error !== undefined) nextMore = moreRef.current;
    else if (result.articles.length > 0) setArticles(result.articles);
    else if (!refresh) {
      setArticles([]);
      setNoResults(true);
      nextMore = false;
    }
    moreRef.current = nextMore;
    setMore(nextMore);
    loadingMore.current = false;
    setLoading(false);
    setRefreshing(false);
  }, []);

  // Without a usable configuration nothing is asked for: the failed guide's one empty
  // card, with no footer, until a refresh finds a guide.
  const showNoGuide = useCallback(() => {
    setArticles([createErrorRecord()]);
    moreRef.current = false;
    setMore(false);
    setLoading(false);
    setRefreshing(false);
  }, []);

  const stillShown = useStillShown();
  useEffect(() => {
    if (!waiting) return;
    void remoteConfigFetched().then(() => {
      if (!stillShown()) return;
      const read = readGuide();
      setGuide(read);
      if (!read) showNoGuide();
      setWaiting(false);
    });
  }, [waiting, stillShown, showNoGuide]);

  const latest = useLatestRequests();
  // Page 1 once; coming back from a page reloads nothing.
  useEffect(() => {
    if (!guide) return;
    loadingMore.current = true;
    pages.restart();
    const turn = latest.restart();
    void loadFestival(1, guide.slug, guide.title, guide.mainId, turn).then((result) => {
      if (turn.current()) applyFirstPage(result, false);
    });
  }, [guide, pages, applyFirstPage, latest]);

  const refresh = useCallback(() => {
    if (!guide) {
      const read = readGuide();
      if (read) {
        setLoading(true);
        setGuide(read);
      } else showNoGuide();
      return;
    }
    loadingMore.current = true;
    setRefreshing(true);
    const turn = latest.restart();
    void loadFestival(1, guide.slug, guide.title, guide.mainId, turn).then((result) => {
      if (!turn.current()) return;
      if (result.error === undefined) pages.restart();
      applyFirstPage(result, true);
    });
  }, [guide, pages, applyFirstPage, latest, showNoGuide]);

  // Back online, a first page that failed is asked for again.
  useRetryWhenOnline(!loading && !refreshing && isFailedList(articles), refresh);

  const loadMore = useCallback(async () => {
    if (!guide || loadingMore.current || !moreRef.current) return;
    loadingMore.current = true;
    const ticket = pages.take();
    const turn = latest.join();
    const result = await loadFestival(ticket.page, guide.slug, undefined, undefined, turn);
    // Dropped by a refresh, which holds the list's loads now: the page is still to come.
    if (!turn.current()) {
      ticket.failed();
      return;
    }
    // A page that failed is asked again at the next end, with more still to come.
    if (result.error !== undefined) ticket.failed();
    else {
      if (result.articles.length > 0) setArticles((shown) => [...shown, ...result.articles]);
      moreRef.current = result.more;
      setMore(result.more);
    }
    loadingMore.current = false;
  }, [guide, pages, latest]);

  const slug = guide?.slug ?? '';
  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) => (
      <FestivalCard item={item} first={index === 0} type={slug} testID={`festival.card.${index}`} />
    ),
    [slug],
  );

  return (
    <View style={styles.screen} testID="screen.Festival">
      <ScreenTitle hidden>Festival Guide</ScreenTitle>
      <PagedNewsList
        name="festival"
        articles={articles}
        loading={loading}
        noResults={noResults}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        renderItem={renderItem}
        footer={more === true}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
});
