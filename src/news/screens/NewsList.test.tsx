/*
 * Tests the news list and the home screen around it through the requests they send and the rows
 * they hand to the list component. The groups cover paging and failures, answers that land out of
 * order, categories, a first page requested before the screen exists, and rows kept in storage
 * from an earlier run. Replies come from the shared `fakeHttp`, often held back by a promise so
 * that a test decides the order of arrival. Stored rows outlive a test, so the setup empties the
 * store and reads it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/navigation/NavigationService';
import { NO_RESULTS_TEXT } from '@/news/elements/PagedNewsList';
import * as firstPage from '@/news/firstPage';
import { startFirstPage } from '@/news/firstPage';
import { LAST_PAGES_KEY, readLastPages } from '@/news/lastPages';
import type { Article } from '@/news/records';
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPage as page, feedPost as post } from '@/testing/newsFixtures';

import { NEWS_FEED, SEARCHBAR_URL } from '../addresses';
import { NewsHome } from './NewsHome';
import { NewsList } from './NewsList';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
type Report = (online: boolean) => void;
// The real connectivity state runs here; only the source of its reports is replaced. The factory
// is hoisted above this file's variables, so it leaves the report function on `globalThis`, where
// a test can call it to play the network going and coming back.
jest.mock('@/platform/connectivity', () => {
  const { connectivityState } = jest.requireActual('@/platform/connectivityState');
  return {
    connectivity: connectivityState((report: Report) => {
      (globalThis as { reportNetwork?: Report }).reportNetwork = report;
    }),
  };
});
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/** Replies by page number: page n holds ids n*100 … n*100-9. */
function replyByPage() {
  fakeHttp.reply((url) => {
    // The `[?&]` in front keeps `per_page=10` from matching, because there `page` follows an
    // underscore.
    const n = Number(/[?&]page=(\d+)/.exec(url)![1]);
    return { status: 200, text: JSON.stringify(page(n * 100)) };
  });
}

const settle = async () => await act(async () => {});
const rows = () =>
  (screen.getByTestId('news.list').props.data as { _title?: string }[]).map((a) => a._title);
const ages = () =>
  (screen.getByTestId('news.list').props.data as { _age?: string }[]).map((a) => a._age);
/**
 * Calls the pull-to-refresh handler directly, since no gesture can be made on the rendered list.
 */
const refresh = () => screen.getByTestId('news.list').props.refreshControl.props.onRefresh();
const endReached = async () =>
  await act(async () => screen.getByTestId('news.list').props.onEndReached());
/**
 * The page numbers in the order they were asked for, repeats included, so a test can check retries
 * as well as progress.
 */
const pageNumbers = () => fakeHttp.urls().map((u) => /[?&]page=(\d+)/.exec(u)![1]);

// The order matters: a write still waiting from the test before would refill the store if it were
// cleared first. Reading the emptied store afterwards keeps earlier rows from being drawn in the
// next list's first frame.
beforeEach(async () => {
  fakeHttp.reset();
  (navigate as jest.Mock).mockClear();
  // Rows kept by the test before are written in an idle moment, a timer here.
  await new Promise((done) => setTimeout(done, 5));
  await AsyncStorage.clear();
  await readLastPages();
});

describe('NewsList', () => {
  it('loads page 1 on first view and draws the first row large', async () => {
    replyByPage();
    // Held before the render so that the spinner can be seen before page 1 lands.
    const release = fakeHttp.hold();
    await render(<NewsList />);
    expect(screen.getByTestId('news.loading')).toBeTruthy();
    release();
    await settle();
    expect(fakeHttp.urls()).toEqual([`${NEWS_FEED}?page=1&per_page=10`]);
    expect(screen.getByTestId('news.row.0').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('news.footer')).toBeTruthy();
  });

  it('appends each next page at the end of the list, overlaps included', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    expect(fakeHttp.urls().map((u) => /page=(\d+)/.exec(u)![1])).toEqual(['1', '2', '3']);
    expect(rows()).toHaveLength(30);
    // Index 9 is the last row of page 1, 100 - 9 = 91, and index 10 is the first of page 2, 2 *
    // 100 = 200: the pages join without a gap or a new sort.
    expect(rows().slice(9, 11)).toEqual(['Title 91', 'Title 200']);
  });

  it('shows a failed first page as one empty row', async () => {
    fakeHttp.fail();
    await render(<NewsList largeFirst={false} />);
    await settle();
    // The list gets one record without a title, not an empty array, which would stand for no
    // results.
    expect(rows()).toEqual([undefined]);
    expect(screen.queryByTestId('news.row.1')).toBeNull();
  });

  it('asks a failed next page again at the next end, adding no row, however long it fails', async () => {
    let failing = true;
    fakeHttp.reply((url) => {
      const n = Number(/[?&]page=(\d+)/.exec(url)![1]);
      // Page 1 has to succeed, as the test is about paging on from a list that already has rows.
      if (n > 1 && failing) return { status: 500, text: '<html>Internal Server Error</html>' };
      return { status: 200, text: JSON.stringify(page(n * 100)) };
    });
    await render(<NewsList />);
    await settle();
    for (let i = 0; i < 3; i++) await endReached();
    expect(rows()).toHaveLength(10);
    failing = false;
    await endReached();
    await endReached();
    // Three ends fail on page 2, the fourth loads it, and the fifth moves on to page 3. With page
    // 1 that makes 30 rows, so the failures neither skipped a page nor left a row behind.
    expect(pageNumbers()).toEqual(['1', '2', '2', '2', '2', '3']);
    expect(rows().slice(9, 11)).toEqual(['Title 91', 'Title 200']);
    expect(rows()).toHaveLength(30);
  });

  // Two ends in a row put pages 2 and 3 under way together. Page 3 succeeds and page 2 fails, so
  // the next end must go back to 2 before it tries 4. That memory of a failed page belongs to one
  // list and must not pass to the list of another category.
  it('asks a failed page again before a new one when pages overlap, but not after a restart', async () => {
    // Pages 2 and 3 of all news wait to be let go; the first page 2 and page 4 fail.
    const held: Record<string, () => void> = {};
    // Counts requests by list and page, so the first page 2 can fail while its repeat succeeds.
    const asked: Record<string, number> = {};
    fakeHttp.reply(async (url) => {
      const n = Number(/[?&]page=(\d+)/.exec(url)![1]);
      // Gives 'all:2' for page 2 without a category and '3251:1' for page 1 of that category.
      const key = `${/categories=(\w+)/.exec(url)?.[1] ?? 'all'}:${n}`;
      asked[key] = (asked[key] ?? 0) + 1;
      const first = asked[key] === 1;
      // Only a first request waits; the repeat of page 2 is answered at once.
      if (first && ['all:2', 'all:3', 'all:4'].includes(key)) {
        await new Promise<void>((go) => (held[key] = go));
      }
      if ((first && key === 'all:2') || key === 'all:4') throw new Error('connection reset');
      return { status: 200, text: JSON.stringify(page(n * 100)) };
    });
    const { rerender } = await render(<NewsList />);
    await settle();
    await endReached();
    await endReached();
    // Page 3 lands before page 2 fails, so the failed page is lower than the highest one loaded.
    await act(async () => held['all:3']());
    await act(async () => held['all:2']());
    await endReached();
    expect(pageNumbers()).toEqual(['1', '2', '3', '2']);
    // Page 1, page 3 and the repeated page 2, ten rows each.
    expect(rows()).toHaveLength(30);

    // Page 4 of all news fails after the category changed: the new list goes on from 2.
    await endReached();
    await rerender(<NewsList category="3251" />);
    await settle();
    await act(async () => held['all:4']());
    await endReached();
    // The old list's failed page 4 would show up here as `page=4` if it had been carried over.
    expect(fakeHttp.urls().at(-1)).toContain('categories=3251&page=2&');
  });

  it('keeps the rows and the paging after a failed refresh', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    await endReached();
    const shown = rows();
    // The answer is a page of HTML instead of a list, which has to count as a failure even though
    // the request itself was answered.
    fakeHttp.replyText('<html>Service temporarily unavailable</html>');
    await act(async () => refresh());
    expect(rows()).toEqual(shown);
    expect(screen.getByTestId('news.list').props.refreshControl.props.refreshing).toBe(false);
    replyByPage();
    await endReached();
    // Pages 1 and 2 stay counted through the failed refresh, so page 3 follows and the 20 rows
    // become 30.
    expect(pageNumbers().at(-1)).toBe('3');
    expect(rows()).toHaveLength(30);
  });

  // An empty answer on the first load is a result, not a failure: it gives the text and not the
  // single empty row.
  it('shows the no-results text for an empty first page', async () => {
    fakeHttp.replyJson([]);
    await render(<NewsList searchTerm="nothing" />);
    await settle();
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
    expect(fakeHttp.urls()[0]).toContain('?search=nothing&page=1');
  });

  // An empty answer to a refresh doesn't clear a list that has rows, so all 20 stay. A refresh
  // with even one record replaces the lot, the rows of page 2 included.
  it('keeps rows on an empty refresh and replaces them on a full one', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    fakeHttp.replyJson([]);
    await act(async () => refresh());
    expect(rows()).toHaveLength(20);
    fakeHttp.replyJson([post(7)]);
    await act(async () => refresh());
    expect(rows()).toEqual(['Title 7']);
  });

  it('marks a tapped row read at once and opens the article with its key', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    expect(screen.queryAllByTestId('read-mark')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('news.row.1'));
    expect(screen.getAllByTestId('read-mark')).toHaveLength(1);
    // Page 1 starts at id 100 and counts down, so row 1 is article 99; the key is passed as a
    // string.
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: '99' });
  });
});

describe('NewsList: the newest answer wins', () => {
  /**
   * The first request waits until let go, so it lands after the second; request n is
   * answered with the article n.
   */
  function firstRequestSlow(): () => void {
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    fakeHttp.reply(async () => {
      // Read before the wait, so the number stays that of this request even when later ones have
      // been sent by the time it goes on.
      const n = fakeHttp.requests.length;
      if (n === 1) await held;
      return { status: 200, text: JSON.stringify([post(n)]) };
    });
    return release;
  }

  // Either change makes a different list while the first request is still held. The answer to that
  // request must not reach the new list.
  it.each<[string, (list: { rerender: (ui: React.ReactElement) => unknown }) => unknown]>([
    ['a new search term', ({ rerender }) => rerender(<NewsList searchTerm="parade" />)],
    ['a new category', ({ rerender }) => rerender(<NewsList category="3251" />)],
  ])('drops the first page of the list before %s', async (_case, change) => {
    const release = firstRequestSlow();
    const list = await render(<NewsList searchTerm="disney" />);
    await change(list);
    await settle();
    expect(rows()).toEqual(['Title 2']);
    await act(async () => release());
    expect(rows()).toEqual(['Title 2']);
    // The old request is aborted as well as ignored when its answer comes late.
    expect(fakeHttp.requests[0].request.signal?.aborted).toBe(true);
  });

  // Request 1 is the first load, 2 the held refresh and 3 the newer one. The answer to 2 lands
  // last and must neither replace 'Title 3' nor leave the refresh spinner turning.
  it('keeps the answer of the second of two refreshes', async () => {
    fakeHttp.replyJson([post(1)]);
    await render(<NewsList />);
    await settle();
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    fakeHttp.reply(async () => {
      const n = fakeHttp.requests.length;
      if (n === 2) await held;
      return { status: 200, text: JSON.stringify([post(n)]) };
    });
    // `void` keeps `act` from waiting for this refresh, which can't end before `release` is
    // called.
    await act(async () => void refresh());
    await act(async () => refresh());
    expect(rows()).toEqual(['Title 3']);
    await act(async () => release());
    expect(rows()).toEqual(['Title 3']);
    expect(screen.getByTestId('news.list').props.refreshControl.props.refreshing).toBe(false);
  });

  /** Replies by page number, page 2 of all news only when let go. */
  function allNewsPage2Slow(): () => void {
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    fakeHttp.reply(async (url) => {
      const n = Number(/[?&]page=(\d+)/.exec(url)![1]);
      // The category's own page 2 passes, so the new list can page on while the old list's page 2
      // is held or dropped.
      if (n === 2 && !url.includes('categories=')) await held;
      return { status: 200, text: JSON.stringify(page(n * 100)) };
    });
    return release;
  }

  it('drops a next page of the list before a new category, and asks the new list for its own', async () => {
    const release = allNewsPage2Slow();
    const { rerender } = await render(<NewsList />);
    await settle();
    await act(async () => void screen.getByTestId('news.list').props.onEndReached());
    await rerender(<NewsList category="3251" />);
    await settle();
    await act(async () => release());
    // Ten rows are the category's page 1 alone; an appended old page 2 would make 20.
    expect(rows()).toHaveLength(10);
    await endReached();
    expect(rows()).toHaveLength(20);
    expect(fakeHttp.urls().at(-1)).toContain('categories=3251&page=2&');
  });

  // The refresh drops the page 2 that is under way and then fails itself, so the old rows stay
  // without their page 2. The next end has to ask for 2 again; going on to 3 would leave a gap of
  // ten articles.
  it('asks a next page dropped by a refresh that failed again at the next end', async () => {
    const release = allNewsPage2Slow();
    await render(<NewsList />);
    await settle();
    await act(async () => void screen.getByTestId('news.list').props.onEndReached());
    // Two requests have been sent by now, so the refresh is the third and the one that throws. The
    // request after it is answered normally.
    const answer = fakeHttp.requests.length;
    const handler = (url: string) => {
      if (fakeHttp.requests.length === answer + 1) throw new Error('network down');
      return { status: 200, text: JSON.stringify(page(Number(/page=(\d+)/.exec(url)![1]) * 100)) };
    };
    fakeHttp.reply(handler);
    await act(async () => refresh());
    // The held page 2 is still answered by the handler it started with, so this is a good answer
    // that must be dropped because of the refresh.
    await act(async () => release());
    expect(rows()).toHaveLength(10);
    await endReached();
    expect(pageNumbers()).toEqual(['1', '2', '1', '2']);
    expect(rows()).toHaveLength(20);
  });
});

describe('NewsHome', () => {
  it('asks for a category with its whole value and moves the underline', async () => {
    replyByPage();
    await render(<NewsHome />);
    await settle();
    await fireEvent.press(screen.getByTestId('category.otherparks'));
    await settle();
    // The ids go into one request with their commas unescaped, and a category uses another address
    // than the plain feed.
    expect(fakeHttp.urls().at(-1)).toBe(
      `${SEARCHBAR_URL}?categories=3250,3252,3253,3254,58&page=1&per_page=10`,
    );
    expect(screen.getByTestId('category.otherparks').props.accessibilityState.selected).toBe(true);
    const count = fakeHttp.urls().length;
    // A second press on the chosen category must send nothing, so the request count stays the
    // same.
    await fireEvent.press(screen.getByTestId('category.otherparks'));
    await settle();
    expect(fakeHttp.urls()).toHaveLength(count);
  });
});

describe('NewsList with the first page started at app start', () => {
  // Each test takes the page it started, so none is left for the next.
  it('draws the rows in its first frame when the page is already there, without a second request', async () => {
    replyByPage();
    startFirstPage();
    await settle();
    await render(<NewsList />);
    expect(screen.queryByTestId('news.loading')).toBeNull();
    expect(rows()).toHaveLength(10);
    await settle();
    expect(fakeHttp.urls()).toEqual([`${NEWS_FEED}?page=1&per_page=10`]);
  });

  it('waits with the spinner for a page still under way, then shows it', async () => {
    replyByPage();
    const release = fakeHttp.hold();
    startFirstPage();
    await render(<NewsList />);
    expect(screen.getByTestId('news.loading')).toBeTruthy();
    release();
    await settle();
    expect(rows()[0]).toBe('Title 100');
    // The list joins the request already under way instead of sending its own.
    expect(fakeHttp.urls()).toHaveLength(1);
  });

  // Covers the gap between drawing and effects: a list that read `result` only while drawing would
  // miss a page that arrived just after, and one that took it for absent would send a request.
  it('shows a page that lands between its first frame and its effects', async () => {
    replyByPage();
    const list = [{ _id: '7', _title: 'Landed late' }] as unknown as Article[];
    let reads = 0;
    const take = jest.spyOn(firstPage, 'takeFirstPage').mockReturnValueOnce({
      promise: Promise.resolve(list),
      // Not there when the list first draws, there by the time its effects run.
      get result() {
        // `reads++` gives the count before this read, so the first read finds nothing and later
        // ones find the list.
        return reads++ === 0 ? undefined : list;
      },
    });
    await render(<NewsList />);
    await settle();
    take.mockRestore();
    expect(screen.queryByTestId('news.loading')).toBeNull();
    expect(rows()).toEqual(['Landed late']);
    expect(fakeHttp.urls()).toEqual([]);
  });

  // The started page is request 1. The search list leaves it alone and sends request 2, the first
  // plain list takes it without a request, and the second plain list finds it gone and sends
  // request 3.
  it('is taken once: a later list, or one with a search term, loads its own', async () => {
    replyByPage();
    startFirstPage();
    await settle();
    await render(<NewsList searchTerm="epcot" largeFirst={false} />);
    await settle();
    expect(fakeHttp.urls()[1]).toContain('search=epcot');
    await render(<NewsList />);
    await render(<NewsList />);
    await settle();
    expect(fakeHttp.urls()).toHaveLength(3);
  });
});

describe('NewsList with the rows kept from the last run', () => {
  // Puts the spies on the clock and the storage back even when an expectation fails before the
  // test restores them itself.
  afterEach(() => jest.restoreAllMocks());
  // Kept rows are written in the first screen's idle moment, a timer here.
  const written = () => act(() => new Promise((done) => setTimeout(done, 5)));

  /** A first run that draws page 1 of all news and of each category named, then a new start. */
  async function lastRun(...categories: string[]) {
    // The real home screen fills the store, so later checks read rows in the form the app writes,
    // not a hand-made copy.
    replyByPage();
    await render(<NewsHome />);
    await settle();
    for (const category of categories) {
      await fireEvent.press(screen.getByTestId(`category.${category}`));
      await settle();
    }
    await written();
    // The order plays a restart: the rows are written first, then the screen goes, the recorded
    // requests are cleared so counts start at zero, and the store is read again as at a new start.
    screen.unmount();
    fakeHttp.reset();
    await readLastPages();
  }

  // With nothing kept, the list loads as the first tests of this file show.
  it('keeps the first page it drew', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    await written();
    const kept = JSON.parse((await AsyncStorage.getItem(LAST_PAGES_KEY))!);
    // A list without a category is kept under '0', the same key the home screen's first entry
    // uses, so rows kept by one are found by the other.
    expect(kept.lists[0].list).toBe('0');
    expect(kept.lists[0].rows[0]).toMatchObject({ _id: '100', _title: 'Title 100' });
  });

  it('draws them in its first frame with fresh ages, then puts page 1 in their place', async () => {
    await lastRun();
    // The clock is fixed for the render alone, so the ages checked below must be worked out in
    // that first frame and not kept with the rows.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2021-03-06T15:20:00Z'));
    // Other ids than the kept ones, which start at 100, so the swap to the new page can be seen.
    fakeHttp.reply(() => ({ status: 200, text: JSON.stringify(page(900)) }));
    const release = fakeHttp.hold();
    await render(<NewsList />);
    now.mockRestore();
    expect(screen.queryByTestId('news.loading')).toBeNull();
    expect(rows()).toEqual(page(100).map((p) => p.title));
    // The set folds equal ages together, so a single row with another age would fail the check.
    expect(new Set(ages())).toEqual(new Set(['2d']));
    expect(fakeHttp.urls()).toEqual([`${NEWS_FEED}?page=1&per_page=10`]);
    release();
    await settle();
    expect(rows()[0]).toBe('Title 900');
  });

  // The started page already has its failure when the list first draws. That must not count as a
  // finished page and put the single empty row over the kept ones.
  it('keeps them over a page started with the app that already failed', async () => {
    await lastRun();
    fakeHttp.fail();
    startFirstPage();
    await settle();
    await render(<NewsList />);
    await settle();
    expect(rows()).toEqual(page(100).map((p) => p.title));
  });

  it('asks page 1 again under them when the device is back online', async () => {
    await lastRun();
    fakeHttp.fail();
    await render(<NewsList />);
    await settle();
    fakeHttp.reply(() => ({ status: 200, text: JSON.stringify(page(700)) }));
    const network = globalThis as { reportNetwork?: Report };
    // Reported offline first, so that the second report is a change to online whatever the state
    // was before.
    await act(() => {
      network.reportNetwork?.(false);
      network.reportNetwork?.(true);
    });
    await settle();
    expect(rows()[0]).toBe('Title 700');
  });

  // Kept rows stand in for page 1 even when it fails, so the next end asks for page 2 and appends
  // to them: ten kept rows and ten new ones.
  it('keeps them when page 1 fails, and the next page is page 2', async () => {
    await lastRun();
    fakeHttp.fail();
    await render(<NewsList />);
    await settle();
    expect(rows()).toHaveLength(10);
    replyByPage();
    await endReached();
    expect(pageNumbers()).toEqual(['1', '2']);
    expect(rows()).toHaveLength(20);
  });

  it('shows the kept rows of a category at once when the category is chosen', async () => {
    await lastRun('wdw');
    fakeHttp.fail();
    await render(<NewsHome />);
    await settle();
    // Held so that the check falls between the press and the failure: the rows seen then can only
    // be the kept ones.
    const release = fakeHttp.hold();
    await fireEvent.press(screen.getByTestId('category.wdw'));
    expect(screen.queryByTestId('news.loading')).toBeNull();
    expect(rows()).toHaveLength(10);
    // Request 0 was the first list's page 1. The category still asks for its own page 1 although
    // kept rows are showing.
    expect(fakeHttp.urls()[1]).toContain('categories=3251');
    release();
    await settle();
    expect(rows()).toHaveLength(10);
  });

  // The store and page 1 race twice. First the store wins, and its rows replace the spinner until
  // page 1 lands. Then page 1 wins, and the older kept rows must not be drawn over it.
  it('draws kept rows read after its first frame only while page 1 is still under way', async () => {
    await lastRun();
    // The store answers after the list first draws, as a phone's may.
    const slowStore = () => {
      let answer = () => {};
      const gate = new Promise<void>((done) => (answer = done));
      const read = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
        if (key === LAST_PAGES_KEY) await gate;
        // Goes to `AsyncStorage` directly, as `storage.getItem` is the spied method and would call
        // this function again.
        return AsyncStorage.getItem(key);
      });
      // Started before the list renders but not awaited, so the kept rows are still unknown in its
      // first frame.
      const reread = readLastPages();
      // The returned function lets the read finish, waits for the list to react and only then
      // restores the spy, so the delayed read never meets a half-restored store.
      return async () => {
        await act(async () => {
          answer();
          await reread;
        });
        await settle();
        read.mockRestore();
      };
    };
    let answer = slowStore();
    const release = fakeHttp.hold();
    replyByPage();
    await render(<NewsList />);
    expect(screen.getByTestId('news.loading')).toBeTruthy();
    await answer();
    expect(rows()).toHaveLength(10);
    release();
    await settle();
    expect(rows()[0]).toBe('Title 100');
    screen.unmount();

    answer = slowStore();
    fakeHttp.reply(() => ({ status: 200, text: JSON.stringify(page(500)) }));
    await render(<NewsList />);
    // Page 1 has to be on screen before the store answers, or this half would only repeat the
    // first.
    await waitFor(() => expect(rows()[0]).toBe('Title 500'));
    await answer();
    expect(rows()[0]).toBe('Title 500');
    // Lets the write of the new rows finish inside this test, so that it doesn't land during
    // another one.
    await written();
  });
});
