/**
 * Every service the app calls, under each of the stand-in's fault kinds and a connection
 * reset, driven through the screen that calls it. One page serves the whole table: the
 * page's clock is faked, so the launch splash is run through at once and a request that
 * hangs reaches the app's 20 s timeout without the wait.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { eventually, Harness } from './harness';
import { SHOWCASE_COMMENTS } from '../server/data/comments';
import { FOOD_AND_WINE } from '../server/data/festival';
import { FAULT_MODES } from '../server/faults';

type Mode = (typeof FAULT_MODES)[number] | 'reset';
const MODES: Mode[] = [...FAULT_MODES, 'reset'];

let harness: Harness;
let context: BrowserContext;
let page: Page;
let errors: string[] = [];
/** The guide page drawn as the second card. */
let guidePage = 0;
/** The tweet markup requests the page sent in the current cell, cut ones included. */
let tweetsAsked = 0;

before(async () => {
  harness = await Harness.start();
  const listing = (await (
    await fetch(`${harness.standin.url}${GUIDE}?page=1&per_page=10`)
  ).json()) as { id: number }[];
  guidePage = listing.find((entry) => entry.id !== FOOD_AND_WINE.mainId)!.id;
  const opened = await harness.open('/', undefined, {
    waitForSplash: false,
    beforeLoad: (p) => p.clock.install(),
  });
  ({ page, context } = opened);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/twitter/oembed')) tweetsAsked += 1;
  });
  await skipSplash();
});

after(async () => {
  await context?.close();
  await harness?.stop();
});

const POST = SHOWCASE_COMMENTS.post;
const GUIDE = `/content/cpt/${FOOD_AND_WINE.slug}`;
/** The park with attractions and restaurants, and its place in the park list. */
const PARK = { id: 3, index: 2 };
const NOT_AVAILABLE = 'This section is not available for this park, yet.';
const NO_RESULTS = 'No results were found.  Try your search again.';
const TIMEOUT_MS = 20_000;

/**
 * Matches by the start of the test ID, so the final dot matters: "comment." counts the single
 * threads but neither "comments" nor "comments.add".
 */
const count = (testIDPrefix: string) => page.locator(`[data-testid^="${testIDPrefix}"]`).count();
const textOf = async (testID: string) =>
  (await page.getByTestId(testID).first().innerText()).trim();
const shows = (testID: string) => page.getByTestId(testID).first().waitFor({ timeout: 10_000 });
const gone = (testID: string) =>
  page.getByTestId(testID).first().waitFor({ state: 'detached', timeout: 10_000 });

/** The clock is held here: a launch splash, if this start plays one, is run to its end. */
async function skipSplash() {
  await page.getByTestId('app.column').waitFor({ state: 'attached', timeout: 20_000 });
  if ((await page.getByTestId('splash').count()) > 0) await page.clock.runFor(5000);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
}

/** Loads the app afresh at `path`, keeping the store but what would answer for a service. */
async function openAt(path: string) {
  // What a screen kept from the cells before would stand in for its failure view.
  await page.evaluate(() => {
    const kept = ['weather', 'weatherTTL', 'nextPageToken', '@korva/remote-config', '@lastpages'];
    for (const key of kept) {
      localStorage.removeItem(key);
    }
  });
  await page.goto(harness.web.url + path);
  await skipSplash();
}

async function openPark() {
  await openAt('/more/parks');
  // The card is picked by its place in the list while the fault routes use the park's id, so the
  // two values in `PARK` must stay a pair.
  await page.getByTestId(`parks.card.${PARK.index}`).click();
  await page.getByTestId('screen.ParkDetails').waitFor();
}

/** Scrolls the article until its comment list is drawn. */
async function scrollToComments() {
  await shows('article.author');
  // Wheel events go to whatever lies under the pointer, so it is first put over the article. The
  // loop gives up quietly after 30 turns and leaves it to the caller's check to report missing
  // comments.
  await page.getByTestId('article.author').hover();
  for (let i = 0; i < 30 && (await page.getByTestId('comments').count()) === 0; i++) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(100);
  }
}

/** How one service is reached, and what its screen shows when it answers or fails. */
type Endpoint = {
  name: string;
  /** The stand-in's path prefix that the fault takes. */
  route: string;
  /**
   * Called once the fault is in place. It should end without waiting for the service's own result,
   * because a hanging request is released only after it returns.
   */
  reach: () => Promise<void>;
  /** The service answered (late, for "delay"). */
  answered: () => Promise<void>;
  /** The service failed; also for "shape" and "missing" unless they are given. */
  failed: () => Promise<void>;
  /**
   * Given where a misshapen reply leads to another screen than a failed request does.
   */
  shape?: () => Promise<void>;
  missing?: () => Promise<void>;
};

/**
 * The short pause lets surplus rows arrive before the count, which is exact: 10 rows are a full
 * page, and 1 is the lone row that a failed feed leaves.
 */
const newsRows = async (rows: number) => {
  await shows('news.row.0');
  await page.waitForTimeout(200);
  assert.equal(await count('news.row.'), rows);
};

const emptyArticle = async () => {
  // An empty title takes no room, so it is there without being visible.
  await page.getByTestId('article.title').waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await textOf('article.title'), '');
  assert.equal(await page.getByTestId('comments').count(), 0);
};

/**
 * Returns a check instead of running one, so that a table entry can use it directly as `failed`.
 * An answered list is told apart by its second card, number 1.
 */
const oneEmptyCard = (prefix: string) => async () => {
  await shows(`${prefix}0`);
  await page.waitForTimeout(200);
  assert.equal(await count(prefix), 1);
  assert.equal(await textOf(`${prefix}0`), '');
};

/**
 * For services without a screen of their own, a full first page of news is the proof that the app
 * was not held up.
 */
const appRuns = () => newsRows(10);

const ENDPOINTS: Endpoint[] = [
  {
    name: 'news feed',
    route: '/content/posts',
    reach: () => openAt('/'),
    answered: () => newsRows(10),
    failed: () => newsRows(1),
    // A reply that is not a list is an empty page.
    shape: () =>
      shows('news.empty').then(async () => assert.equal(await textOf('news.empty'), NO_RESULTS)),
  },
  {
    name: 'article',
    route: `/content/posts/${POST}`,
    reach: () => openAt(`/news/article/${POST}`),
    answered: async () => {
      await shows('article.title');
      assert.notEqual(await textOf('article.title'), '');
    },
    failed: emptyArticle,
  },
  {
    name: 'comments',
    route: '/site/wp-json/wp/v2/comments',
    reach: async () => {
      await openAt(`/news/article/${POST}`);
      await scrollToComments();
    },
    answered: async () => {
      await shows(`comment.${SHOWCASE_COMMENTS.page1TopLevel[0]}`);
    },
    // As an article without comments: the button, no threads, no footer.
    failed: async () => {
      await shows('comments.add');
      await gone('comments.loading');
      assert.equal(await count('comment.'), 0);
      assert.equal(await page.getByTestId('comments.footer').count(), 0);
    },
  },
  {
    name: 'tweet markup',
    route: '/twitter/oembed',
    reach: () => openAt(`/news/article/${POST}`),
    answered: async () => {
      const box = page.locator('[data-testid^="embed.tweet."]').first();
      await box.locator('iframe').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('embed.loading').count(), 0);
    },
    // The loading area ends and the tweet takes no room.
    failed: async () => {
      await shows('article.author');
      // The tweet lies below the first screen of blocks: its box comes with a later batch.
      await eventually(
        async () => tweetsAsked,
        (n) => n > 0,
        'the tweet asked for',
      );
      await eventually(
        async () =>
          (await count('embed.tweet.')) + (await page.getByTestId('embed.loading').count()),
        (n) => n === 0,
        'no tweet box',
      );
    },
  },
  {
    name: 'festival guide',
    route: GUIDE,
    reach: () => openAt('/more/festival'),
    answered: () => shows('festival.card.1'),
    failed: oneEmptyCard('festival.card.'),
  },
  {
    name: 'festival page',
    // A getter, because the table is built while `guidePage` is still 0; a plain string would keep
    // that 0 for good. Read during a test, it has the id found in the `before` hook.
    get route() {
      return `${GUIDE}/${guidePage}`;
    },
    reach: async () => {
      await openAt('/more/festival');
      await page.getByTestId('festival.card.1').click();
    },
    answered: async () => {
      await shows('article.title');
      assert.notEqual(await textOf('article.title'), '');
    },
    failed: emptyArticle,
  },
  {
    name: 'remote configuration',
    route: '/app/config',
    reach: () => openAt('/more/festival'),
    // Opened before the configuration came, the guide waits for it.
    answered: () => shows('festival.card.1'),
    // No guide: nothing is asked for, the failed guide's one empty card, no spinner.
    failed: async () => {
      await gone('festival.loading');
      await shows('festival.card.0');
      assert.equal(await count('festival.card.'), 1);
      assert.equal(await count('festival.footer'), 0);
      assert.deepEqual(await harness.requests('/content/cpt'), []);
    },
  },
  {
    name: 'park hours',
    route: '/parks/api/parks',
    reach: () => openAt('/more/parks'),
    answered: () => shows('parks.card.1'),
    failed: async () => {
      await shows('parks.card.0');
      await page.waitForTimeout(200);
      assert.equal(await count('parks.card.'), 1);
      // The degree sign alone means that there was no number to draw.
      assert.equal(await textOf('park.temperature'), '°');
    },
  },
  {
    name: 'weather',
    route: '/weather/api/all',
    reach: () => openAt('/more/parks'),
    answered: async () => {
      await shows('parks.card.1');
      // The temperature is polled for, since the cards may be drawn before it is filled in.
      await eventually(
        () => textOf('park.temperature'),
        (t) => /\d°/.test(t),
        'a temperature',
      );
    },
    // The park list fails with its weather: one empty card.
    failed: async () => {
      await shows('parks.card.0');
      await page.waitForTimeout(200);
      assert.equal(await count('parks.card.'), 1);
      assert.equal(await textOf('park.temperature'), '°');
    },
  },
  {
    name: 'attractions',
    route: `/parks/api/parks/${PARK.id}/attractions`,
    // The fault takes only the park's attractions path. The park list at the shorter path still
    // answers, so `openPark` gets through to the button.
    reach: async () => {
      await openPark();
      await page.getByText('ATTRACTIONS').click();
    },
    answered: () => shows('attractions.card.1'),
    // The list's failure view, also for a reply that is an object.
    failed: async () => {
      await oneEmptyCard('attractions.card.')();
      assert.equal(await page.getByTestId('attractions.loading').count(), 0);
    },
  },
  {
    name: 'restaurants',
    route: `/legacy-parks/api/v2/mobile/restaurants/${PARK.id}`,
    reach: async () => {
      await openPark();
      await page.getByText('RESTAURANTS').click();
    },
    answered: () => shows('restaurants.card.1'),
    failed: oneEmptyCard('restaurants.card.'),
    shape: () => page.getByText(NOT_AVAILABLE).waitFor(),
  },
  {
    name: 'restaurant',
    route: '/legacy-parks/api/v2/mobile/restaurant',
    // The path differs from that of the list by one letter. Since `onRoute` wants a slash or the
    // end after the route, a cut here leaves the list alone, and its first card can be clicked.
    reach: async () => {
      await openPark();
      await page.getByText('RESTAURANTS').click();
      await page.getByTestId('restaurants.card.0').click();
    },
    answered: () => shows('restaurant.price'),
    failed: () => page.getByText('There was an error loading this restaurant.').waitFor(),
  },
  {
    name: 'radio now playing',
    route: '/content/live365',
    reach: () => openAt('/radio'),
    // Until a track is known, and after a failed load, the station's own record stands.
    answered: async () => {
      await eventually(
        () => textOf('radio.title'),
        (t) => t !== '' && t !== 'KORVATunes',
        'a title',
      );
    },
    failed: async () => {
      await shows('radio.button');
      await page.waitForTimeout(300);
      assert.equal(await textOf('radio.title'), 'KORVATunes');
    },
  },
  {
    name: 'podcast list',
    route: '/podcasts/feeds.txt',
    reach: () => openAt('/more/podcasts'),
    answered: () => shows('podcasts.tile.1'),
    failed: oneEmptyCard('podcasts.tile.'),
  },
  {
    name: 'podcast feed',
    route: '/podcasts/feeds',
    // The podcast list has to answer here, as the feed is reached through its first tile.
    reach: async () => {
      await openAt('/more/podcasts');
      await page.getByTestId('podcasts.tile.0').click();
    },
    answered: () => shows('podcast.row.0'),
    // The stand-in bends JSON replies only: an RSS document keeps its shape.
    shape: () => shows('podcast.row.0'),
    missing: () => shows('podcast.row.0'),
    // The header with no episode and no message.
    failed: async () => {
      await shows('podcast.tile');
      await page.waitForTimeout(300);
      assert.equal(await count('podcast.row.'), 0);
    },
  },
  {
    name: 'videos',
    route: '/content/youtube',
    reach: () => openAt('/videos'),
    answered: () => shows('videos.row.1'),
    failed: async () => {
      await shows('videos.row.0');
      await page.waitForTimeout(200);
      assert.equal(await count('videos.row.'), 1);
    },
  },
  // Services the reader never sees fail quietly.
  {
    name: 'analytics',
    route: '/app/analytics',
    reach: () => openAt('/'),
    answered: appRuns,
    failed: appRuns,
  },
  {
    name: 'push channel',
    route: '/app/push',
    reach: () => openAt('/'),
    answered: appRuns,
    failed: appRuns,
  },
  {
    name: 'house ads',
    route: '/app/ads',
    reach: () => openAt('/'),
    answered: appRuns,
    failed: appRuns,
  },
];

/**
 * "delay" is the one mode in which the service still answers. "shape" and "missing" use their own
 * check where the entry has one, and the rest fall through to `failed`.
 */
function outcomeOf(endpoint: Endpoint, mode: Mode): () => Promise<void> {
  if (mode === 'delay') return endpoint.answered;
  if (mode === 'shape') return endpoint.shape ?? endpoint.failed;
  if (mode === 'missing') return endpoint.missing ?? endpoint.failed;
  return endpoint.failed;
}

/**
 * Matches the route itself and paths below it, not mere lookalikes: "/podcasts/feeds" takes
 * "/podcasts/feeds/x" but not "/podcasts/feeds.txt". The origin check leaves the app's own pages
 * alone.
 */
const onRoute = (route: string) => (url: URL) =>
  url.origin === new URL(harness.standin.url).origin &&
  (url.pathname === route || url.pathname.startsWith(route.endsWith('/') ? route : `${route}/`));

async function runCell(endpoint: Endpoint, mode: Mode) {
  await harness.admin('POST', '/reset');
  errors = [];
  tweetsAsked = 0;
  const matches = onRoute(endpoint.route);
  const cut = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionreset');
  if (mode === 'reset') await page.route(matches, cut);
  else await harness.fault(endpoint.route, mode, mode === 'delay' ? { ms: 500 } : {});
  try {
    await endpoint.reach();
    if (mode === 'hang') {
      const route = endpoint.route;
      await eventually(
        async () =>
          (await harness.requests(route)).filter(
            (entry) => entry.path === route || entry.path.startsWith(`${route}/`),
          ).length,
        (n) => n > 0,
        `a request to ${endpoint.route}`,
      );
      await page.clock.fastForward(TIMEOUT_MS + 1000);
    }
    await outcomeOf(endpoint, mode)();
    assert.deepEqual(errors, []);
  } catch (error) {
    throw new Error(
      `${endpoint.name} × ${mode}: ${error instanceof Error ? error.message : error}`,
    );
  } finally {
    if (mode === 'reset') await page.unroute(matches, cut);
    await harness.admin('DELETE', '/faults');
  }
}

describe('every service under every fault', () => {
  for (const endpoint of ENDPOINTS) {
    it(`${endpoint.name}: answers late, or fails into its screen's failure view`, async () => {
      // The modes run one after another because they share the page, its clock and the faults set.
      for (const mode of MODES) await runCell(endpoint, mode);
    });
  }
});

describe('the news list under a lasting fault', () => {
  // Lists the page number of each feed request in the order asked, with an empty string where a
  // request carried none.
  const pagesAsked = async () =>
    (await harness.requests('/content/posts')).map(
      (entry) => new URL(entry.url, harness.standin.url).searchParams.get('page') ?? '',
    );
  const titles = () =>
    page
      .locator('[data-testid^="news.row."]')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));

  async function toTheEnd() {
    await page.getByTestId('news.row.1').hover();
    await page.mouse.wheel(0, 20_000);
  }

  it('asks a failed next page again at each end reached, and keeps the rows on a failed refresh', async () => {
    await openAt('/');
    await newsRows(10);
    const shown = await titles();
    // The first page is loaded before this point. The reset clears the request log, so that the
    // counts below start at 0, and the fault then meets only later requests.
    await harness.admin('POST', '/reset');
    await harness.fault('/content/posts', 'status500');
    errors = [];

    for (let end = 1; end <= 3; end++) {
      await toTheEnd();
      await eventually(pagesAsked, (pages) => pages.length === end, `page 2 asked ${end} times`);
      await page.waitForTimeout(300);
      // Back to the top between rounds: the list has to leave its end before it can reach it anew
      // and ask again.
      await page.mouse.wheel(0, -20_000);
      await page.waitForTimeout(300);
    }
    // Page 2 each time: a failed page is neither skipped nor counted as loaded, or a 3 would turn
    // up here.
    assert.deepEqual(await pagesAsked(), ['2', '2', '2']);
    assert.deepEqual(await titles(), shown);

    // At the top, a pull of the wheel refreshes: the failed page 1 leaves the rows.
    await page.mouse.wheel(0, -200);
    // Page 1 was last asked for before the reset, so a "1" in the log can only come from the
    // refresh.
    await eventually(pagesAsked, (pages) => pages.includes('1'), 'a refresh');
    await page.waitForTimeout(300);
    assert.deepEqual(await titles(), shown);

    // Only the fault is lifted; the log goes on, which is why the last entry alone is compared
    // below.
    await harness.admin('DELETE', '/faults');
    await toTheEnd();
    await eventually(
      () => count('news.row.'),
      (n) => n === 20,
      'page 2 below page 1',
    );
    assert.deepEqual((await pagesAsked()).slice(-1), ['2']);
    // The first ten rows are unchanged, so the second ten were added below them and did not
    // replace them.
    assert.deepEqual((await titles()).slice(0, 10), shown);
    assert.deepEqual(errors, []);
  });
});
