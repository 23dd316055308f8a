/**
 * The festival guide's state: the guide named by the remote configuration and its cards,
 * page by page. Further pages are held back while any load of the list runs, so they are
 * appended in order; a refresh aborts the loads before it and drops their answers, so the
 * newest answer is the one shown. Opened before the start-up's fetch of the configuration
 * has settled (from its address, say), the guide waits for it; with no usable guide it
 * shows the failed guide's one empty card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { PageNumbers } from '@/news/elements/pageNumbers';
import { type FestivalResult, loadFestival } from '@/news/festival';
import { type Article, createErrorRecord, isFailedList } from '@/news/records';
import { logFailure } from '@/platform/log';
import { getFestivalConfig, remoteConfigFetched } from '@/settings/remoteConfig';
import { useLatestRequests } from '@/ui/useLatestRequests';
import { useStillShown } from '@/ui/useLoadOnce';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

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

/**
 * The guide, read once when the list first comes into view, or else once the fetch has
 * settled; `onNone` runs when the settled configuration names none.
 */
function useGuide(onNone: () => void) {
  const [guide, setGuide] = useState(readGuide);
  const [waiting, setWaiting] = useState(guide === undefined);
  const stillShown = useStillShown();
  useEffect(() => {
    if (!waiting) return;
    void remoteConfigFetched().then(() => {
      if (!stillShown()) return;
      const read = readGuide();
      setGuide(read);
      if (!read) onNone();
      setWaiting(false);
    });
  }, [waiting, stillShown, onNone]);
  return [guide, setGuide] as const;
}

/** The cards and the list's marks; whether more may be asked is read between renders too. */
function useGuideCards() {
  const [articles, setArticles] = useState<Article[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [noResults, setNoResults] = useState(false);
  const [more, setMoreShown] = useState<boolean | undefined>(true);
  const moreRef = useRef<boolean | undefined>(true);
  // A load of the list runs: further pages wait.
  const busy = useRef(false);

  const setMore = useCallback((next: boolean | undefined) => {
    moreRef.current = next;
    setMoreShown(next);
  }, []);

  const applyFirstPage = useCallback(
    (result: FestivalResult, refresh: boolean) => {
      let nextMore = result.more;
      // A refresh that failed leaves the cards and the paging as they were.
      if (refresh && result.error !== undefined) nextMore = moreRef.current;
      else if (result.articles.length > 0) setArticles(result.articles);
      else if (!refresh) {
        setArticles([]);
        setNoResults(true);
        nextMore = false;
      }
      setMore(nextMore);
      busy.current = false;
      setLoading(false);
      setRefreshing(false);
    },
    [setMore],
  );

  // Without a usable configuration nothing is asked for: the failed guide's one empty
  // card, with no footer, until a refresh finds a guide.
  const showNoGuide = useCallback(() => {
    setArticles([createErrorRecord()]);
    setMore(false);
    setLoading(false);
    setRefreshing(false);
  }, [setMore]);

  const appendPage = useCallback(
    (result: FestivalResult) => {
      if (result.articles.length > 0) setArticles((shown) => [...shown, ...result.articles]);
      setMore(result.more);
    },
    [setMore],
  );

  const setBusy = useCallback((now: boolean) => {
    busy.current = now;
  }, []);
  const mayLoadMore = useCallback(() => !busy.current && Boolean(moreRef.current), []);

  return {
    shown: { articles, loading, refreshing, noResults, more },
    setLoading,
    setRefreshing,
    setBusy,
    mayLoadMore,
    applyFirstPage,
    showNoGuide,
    appendPage,
  };
}

export function useFestivalGuide() {
  const cards = useGuideCards();
  const { shown, setLoading, setRefreshing, setBusy, mayLoadMore } = cards;
  const { applyFirstPage, showNoGuide, appendPage } = cards;
  const [guide, setGuide] = useGuide(showNoGuide);
  const [pages] = useState(() => new PageNumbers());
  const latest = useLatestRequests();

  // Page 1 once; coming back from a page reloads nothing.
  useEffect(() => {
    if (!guide) return;
    setBusy(true);
    pages.restart();
    const turn = latest.restart();
    void loadFestival(1, guide.slug, guide.title, guide.mainId, turn).then((result) => {
      if (turn.current()) applyFirstPage(result, false);
    });
  }, [guide, pages, applyFirstPage, latest, setBusy]);

  const refresh = useCallback(() => {
    if (!guide) {
      const read = readGuide();
      if (read) {
        setLoading(true);
        setGuide(read);
      } else showNoGuide();
      return;
    }
    setBusy(true);
    setRefreshing(true);
    const turn = latest.restart();
    void loadFestival(1, guide.slug, guide.title, guide.mainId, turn).then((result) => {
      if (!turn.current()) return;
      if (result.error === undefined) pages.restart();
      applyFirstPage(result, true);
    });
  }, [
    guide,
    pages,
    applyFirstPage,
    latest,
    showNoGuide,
    setBusy,
    setGuide,
    setLoading,
    setRefreshing,
  ]);

  // Back online, a first page that failed is asked for again.
  useRetryWhenOnline(!shown.loading && !shown.refreshing && isFailedList(shown.articles), refresh);

  const loadMore = useCallback(async () => {
    if (!guide || !mayLoadMore()) return;
    setBusy(true);
    const ticket = pages.take();
    const turn = latest.join();
    const result = await loadFestival(ticket.page, guide.slug, undefined, undefined, turn);
    // Dropped by a refresh, which holds the list's loads now: the page is still to come.
    if (!turn.current()) return ticket.failed();
    // A page that failed is asked again at the next end, with more still to come.
    if (result.error !== undefined) ticket.failed();
    else appendPage(result);
    setBusy(false);
  }, [guide, pages, latest, mayLoadMore, setBusy, appendPage]);

  return { ...shown, slug: guide?.slug ?? '', refresh, loadMore };
}
