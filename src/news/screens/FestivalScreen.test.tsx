/*
 * Renders the festival guide against a fake HTTP layer and a fake remote configuration, then
 * checks which addresses are asked for and which records reach the list. A typical test sets the
 * replies, renders, lets pending work finish with `settle`, and calls the list's own
 * `onEndReached` or `onRefresh` prop, since nothing really scrolls here. Titles are read from the
 * list's `data` prop, so rows count whether or not they are drawn. The fakes are shared module
 * state, so they are reset before each test and requests add up within one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation/NavigationService';
import type { HttpReply } from '@/platform/http';
import { remoteConfig } from '@/platform/remoteConfig';
import { fakeHttp } from '@/testing/fakeHttp';
import type { FakeRemoteConfig } from '@/testing/fakeRemoteConfig';
import { feedPost } from '@/testing/newsFixtures';

import { FESTIVAL_FEED } from '../addresses';
import { FestivalScreen } from './FestivalScreen';

// Jest hoists these calls above the imports, so a factory can't use an imported name and has to
// require the fake itself. It gets the same module instance that this file imports as `fakeHttp`,
// which is how replies set in a test reach the screen.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/**
 * The cast holds only while the module resolves to the fake: the tests set `active`, `server` and
 * `fetchError` on it directly.
 */
const config = remoteConfig as FakeRemoteConfig;
const FEED = `${FESTIVAL_FEED}/food-and-wine`;
/**
 * Far from the ids used for paged records, so a title tells the main page from a listed one.
 */
const MAIN = 900;

const page = (id: number) => feedPost(id, { category: 'Festival Guide' });

/** The main page, nine others on page 1, `secondPage` on page 2; replies wait for `gate`. */
function serve(secondPage: unknown[], gate?: Promise<void>) {
  fakeHttp.reply(async (url): Promise<HttpReply> => {
    // Only page 2 waits, so the first load completes and the test decides when the further page
    // lands.
    if (gate && url.includes('page=2')) await gate;
    let body: unknown = { ...page(MAIN), author: [] };
    // The order of these two checks matters. A paged address ends in `per_page=10`, which itself
    // contains `page=1`, so this line also matches page 2 and the next one must come later to put
    // `secondPage` in its place. The main page's address has neither text and keeps the single
    // object.
    if (url.includes('page=1')) body = Array.from({ length: 9 }, (_, i) => page(i + 1));
    if (url.includes('page=2')) body = secondPage;
    return { status: 200, text: JSON.stringify(body) };
  });
}

/**
 * An empty async `act` lets resolved promises and the renders they cause run to their end before
 * the test looks.
 */
const settle = async () => await act(async () => {});
/** Also lets the ad slots' chunk arrive, which they ask for in a task of their own. */
const settleSlots = async () => await act(() => new Promise((done) => setTimeout(done, 0)));
const list = () => screen.getByTestId('festival.list');
const titles = () => (list().props.data as { _title?: string }[]).map((a) => a._title);
/**
 * The trailing `&` pins the whole number: `page=1&` matches neither `page=10` nor the closing
 * `per_page=10`.
 */
const pageRequests = (n: number) => fakeHttp.urls().filter((u) => u.includes(`page=${n}&`));

beforeEach(() => {
  fakeHttp.reset();
  config.reset();
  config.active = {
    festival: JSON.stringify([{ slug: 'food-and-wine', name: 'Food & Wine', main_post: MAIN }]),
  };
  jest.mocked(navigate).mockClear();
});

describe('FestivalScreen', () => {
  // Page 1 brings nine records for the ten asked, and the footer still shows, so a short page
  // doesn't end the paging. The empty page 2 does: the footer goes, and a second end of the list
  // asks for no page 3.
  it('lists the main page first, then the guide pages, with the footer while more may come', async () => {
    serve([]);
    // Replies are held before the render; otherwise the load could finish before the spinner is
    // looked for.
    const release = fakeHttp.hold();
    await render(<FestivalScreen />);
    expect(screen.getByTestId('festival.loading')).toBeTruthy();
    release();
    await settle();
    expect(fakeHttp.urls()).toEqual([`${FEED}/${MAIN}`, `${FEED}?page=1&per_page=10`]);
    expect(titles()).toEqual([
      `Title ${MAIN}`,
      ...Array.from({ length: 9 }, (_, i) => `Title ${i + 1}`),
    ]);
    expect(screen.getByTestId('festival.card.0')).toHaveStyle({ height: 250 });
    expect(screen.getByTestId('festival.footer')).toHaveStyle({ height: 100 });
    // No author or age on the cards.
    expect(screen.queryByText(/ANN/)).toBeNull();

    await act(async () => list().props.onEndReached());
    expect(screen.queryByTestId('festival.footer')).toBeNull();
    await act(async () => list().props.onEndReached());
    expect(pageRequests(3)).toEqual([]);
  });

  // While page 2 is under way, another end of the list must not start a second load, and paging
  // must not fetch the main page again.
  it('asks for page 2 once when the end is reached again while it loads', async () => {
    let open = () => undefined as void;
    const gate = new Promise<void>((done) => (open = done));
    serve([page(11), page(12)], gate);
    await render(<FestivalScreen />);
    await settle();
    // Both calls run before React can render again, so a guard that lived only in rendered state
    // would let the second one through.
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    expect(pageRequests(2)).toHaveLength(1);
    await act(async () => open());
    expect(titles().slice(-2)).toEqual(['Title 11', 'Title 12']);
    expect(fakeHttp.urls().filter((u) => u.endsWith(`/${MAIN}`))).toHaveLength(1);
  });

  it('opens a card with its record and the guide type, and shows its checkmark at once', async () => {
    serve([]);
    await render(<FestivalScreen />);
    await settle();
    expect(screen.queryByTestId('read-mark')).toBeNull();
    await fireEvent.press(screen.getByTestId('festival.card.2'));
    // Card 0 is the main page, so card 2 is the second record of page 1, id 2. The type is the
    // guide's slug, not a field of the record.
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: '2', type: 'food-and-wine' });
    expect(screen.getByTestId('festival.card.2')).toContainElement(screen.getByTestId('read-mark'));
  });

  it('shows a failed page 1 as one card without picture or title', async () => {
    fakeHttp.fail();
    await render(<FestivalScreen />);
    await settle();
    expect(titles()).toEqual([undefined]);
    // `more` was not known: no footer, and no further page is asked for.
    expect(screen.queryByTestId('festival.footer')).toBeNull();
    await act(async () => list().props.onEndReached());
    // A successful load asks for two addresses. Here the first failure ends the load after one,
    // and reaching the end adds none.
    expect(fakeHttp.urls()).toHaveLength(1);
  });

  // The values range from no text through broken JSON to well-formed JSON of the wrong shape. They
  // must all end in the same state, without an exception reaching the render.
  it.each([
    ['empty', ''],
    ['not JSON', '{festival'],
    ['an empty list', '[]'],
    ['a guide without a slug', '[{"name":"x"}]'],
    ['a guide whose members have the wrong types', '[{"slug":3,"name":"x","main_post":1}]'],
  ])(
    'requests nothing for a configuration that is %s, and shows the failed guide',
    async (_n, value) => {
      config.active = { festival: value };
      await render(<FestivalScreen />);
      await settle();
      expect(fakeHttp.urls()).toEqual([]);
      // One card without picture or title, and no spinner that turns for good.
      expect(titles()).toEqual([undefined]);
      expect(screen.queryByTestId('festival.footer')).toBeNull();
    },
  );

  // A failed page must not move the page number on. Page 2 is asked for twice, once failing and
  // once answered, and page 3 not at all; the ten cards are the main page and nine records.
  it('asks a failed further page again at the next end, with the footer still there', async () => {
    serve([page(11)]);
    await render(<FestivalScreen />);
    await settle();
    fakeHttp.replyText('<html>Internal Server Error</html>', 500);
    await act(async () => list().props.onEndReached());
    expect(titles()).toHaveLength(10);
    expect(screen.getByTestId('festival.footer')).toBeTruthy();
    serve([page(11)]);
    await act(async () => list().props.onEndReached());
    expect(pageRequests(2)).toHaveLength(2);
    expect(pageRequests(3)).toEqual([]);
    expect(titles().at(-1)).toBe('Title 11');
  });

  it('keeps the cards and the paging after a failed refresh', async () => {
    // A full page 2, ids 11 to 20, so the list stands at 20 cards before the refresh fails.
    serve(Array.from({ length: 10 }, (_, i) => page(i + 11)));
    await render(<FestivalScreen />);
    await settle();
    await act(async () => list().props.onEndReached());
    const shown = titles();
    fakeHttp.fail();
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(titles()).toEqual(shown);
    expect(screen.getByTestId('festival.footer')).toBeTruthy();
    serve([]);
    await act(async () => list().props.onEndReached());
    // Pages 1 and 2 were loaded before the failed refresh, so the next is 3. Had the failure reset
    // the paging, page 2 would be asked for again.
    expect(pageRequests(3)).toHaveLength(1);
  });

  // Page 3 is kept waiting while a refresh starts the list over. Its late answer belongs to the
  // old list, so appending it would put ids 30 to 39 straight after page 1.
  it('drops a further page that comes back after a refresh, and pages on from the refreshed first page', async () => {
    let open = () => undefined as void;
    const gate = new Promise<void>((done) => (open = done));
    const full = (from: number) => Array.from({ length: 10 }, (_, i) => page(from + i));
    fakeHttp.reply(async (url): Promise<HttpReply> => {
      let body: unknown = { ...page(MAIN), author: [] };
      // With the `&`, the closing `per_page=10` doesn't match, so each page gets its own records
      // whatever the order of these checks.
      if (url.includes('page=1&')) body = Array.from({ length: 9 }, (_, i) => page(i + 1));
      if (url.includes('page=2&')) body = full(20);
      if (url.includes('page=3&')) {
        await gate;
        body = full(30);
      }
      return { status: 200, text: JSON.stringify(body) };
    });
    await render(<FestivalScreen />);
    await settle();
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    expect(pageRequests(3)).toHaveLength(1);
    await act(async () => list().props.refreshControl.props.onRefresh());
    const titlesAfterRefresh = titles();
    expect(titlesAfterRefresh).toHaveLength(10);
    await act(async () => open());
    expect(titles()).toEqual(titlesAfterRefresh);
    // The refresh also aborts the request that is under way, besides ignoring its answer.
    expect(fakeHttp.requests.find((r) => r.url.includes('page=3&'))?.request.signal?.aborted).toBe(
      true,
    );
    await act(async () => list().props.onEndReached());
    // Page 2 is asked for once before the refresh and once after it. A page counter left at its
    // old value would have asked for page 4.
    expect(pageRequests(2)).toHaveLength(2);
    expect(pageRequests(4)).toEqual([]);
  });

  describe('opened before the configuration has been fetched', () => {
    const GUIDE = JSON.stringify([{ slug: 'food-and-wine', name: 'F', main_post: MAIN }]);
    // Runs after the outer `beforeEach`, so it takes away the guide that one has set.
    beforeEach(() => {
      config.active = {};
      config.awaitFirstFetch();
      serve([]);
    });

    it('waits for the fetch with its spinner, then loads the guide', async () => {
      await render(<FestivalScreen />);
      await settle();
      expect(screen.getByTestId('festival.loading')).toBeTruthy();
      expect(fakeHttp.urls()).toEqual([]);
      config.server = { festival: GUIDE };
      await act(async () => void (await config.fetchAndActivate()));
      await settleSlots();
      expect(fakeHttp.urls()).toEqual([`${FEED}/${MAIN}`, `${FEED}?page=1&per_page=10`]);
      expect(titles()).toHaveLength(10);
    });

    // Ten cards are the main page and nine records; one card is the empty one of a failed guide.
    it.each([
      ['the values kept from before', GUIDE, 10],
      ['no value', undefined, 1],
    ])('reads %s when the fetch fails', async (_case, kept, cards) => {
      await render(<FestivalScreen />);
      config.fetchError = new Error('config answered 500');
      // Set after the render, so the screen passes only if it reads the value once the fetch has
      // ended, not when it mounts.
      if (kept) config.active = { festival: kept };
      await act(async () => {
        // The rejection is expected; uncaught, it would fail the test before the screen is
        // checked.
        await config.fetchAndActivate().catch(() => undefined);
      });
      await settleSlots();
      expect(screen.queryByTestId('festival.loading')).toBeNull();
      expect(titles()).toHaveLength(cards);
      if (kept) expect(screen.getByTestId('festival.footer')).toBeTruthy();
      else {
        // Without a guide nothing is asked for: the failed guide's empty card, no spinner.
        expect(fakeHttp.urls()).toEqual([]);
        expect(titles()).toEqual([undefined]);
        expect(screen.queryByTestId('festival.footer')).toBeNull();
      }
    });

    // The first fetch brings no guide, so the pull has to read the configuration again instead of
    // reusing the failed result.
    it('finds a guide fetched later when pulled down', async () => {
      await render(<FestivalScreen />);
      await act(async () => void (await config.fetchAndActivate()));
      expect(titles()).toEqual([undefined]);
      config.active = { festival: GUIDE };
      await act(async () => list().props.refreshControl.props.onRefresh());
      await settleSlots();
      expect(titles()).toHaveLength(10);
    });
  });

  it('replaces the cards on a refresh', async () => {
    serve([]);
    await render(<FestivalScreen />);
    await settle();
    fakeHttp.reply((url) => ({
      status: 200,
      text: JSON.stringify(url.includes('page=1') ? [page(50)] : { ...page(MAIN), title: 'New' }),
    }));
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Two cards are left of ten: a refresh puts the new main page and page 1 in place of the whole
    // list, rather than merging them.
    expect(titles()).toEqual(['New', 'Title 50']);
  });
});
