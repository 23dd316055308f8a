/*
 * Checks what the app can still do when the browser context is cut off from the network, and what
 * it asks for once the connection is back. Tests that load a page while offline begin with
 * visitOnce, which waits until the service worker controls the page; the others stay on a loaded
 * page or only reload it online. Going offline affects the browser alone: the harness keeps
 * running, so its request log and faults can be read and changed from Node at any time. Counts
 * from that log, taken before and after, show whether a return asked for something again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness, waitForSplash } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/** One visit: the app opens online and its service worker has kept every file. */
async function visitOnce(path = '/') {
  // Service workers are allowed explicitly here; the tests that call harness.open directly do not
  // pass this option.
  const opened = await harness.open(path, undefined, { serviceWorkers: 'allow' });
  await opened.page.evaluate(async () => {
    // A ready worker is active but need not control this page yet. If it already does, no
    // controllerchange event may come, so the function returns early instead of waiting for one.
    // Nothing is awaited between that check and adding the listener, so the change cannot slip
    // through in between.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
  return opened;
}

/** Each screen's address and what shows that its code is there. */
const SCREENS: [string, string][] = [
  ['/', 'screen.News'],
  ['/news/article/151349', 'screen.Article'],
  ['/radio', 'radio.screen'],
  ['/videos', 'screen.Videos'],
  ['/search', 'screen.SearchStack'],
  ['/more/parks', 'screen.Now'],
  ['/more/podcasts', 'screen.Podcasts'],
  ['/more/settings', 'screen.Settings'],
  ['/more/bookmarks', 'screen.Bookmark'],
  ['/more/festival', 'screen.Festival'],
  ['/more/store', 'screen.Store'],
  ['/more/whats-new', 'screen.WhatsNew'],
];

async function openOffline(page: Page, path: string, testID: string) {
  // A full page load, not a move inside the app, so the document and the screen's code have to be
  // available without the network.
  await page.goto(harness.web.url + path);
  await waitForSplash(page);
  // More than one element may carry the id, and Playwright refuses to wait on an ambiguous match,
  // so the first is taken.
  await page.getByTestId(testID).first().waitFor({ timeout: 10_000 });
  assert.ok(await page.getByTestId('tab.News').isVisible(), `${path}: the tab bar`);
}

describe('offline after one visit', () => {
  it('opens every screen with the network gone, none of the site\u2019s replies kept', async () => {
    const { page, context, errors } = await visitOnce();
    // The baseline for the comparison further down, taken while the page is still online.
    const served = await harness.requests('');
    await context.setOffline(true);
    for (const [path, testID] of SCREENS) await openOffline(page, path, testID);
    assert.deepEqual(errors, []);

    // Nothing of the site's services was answered from a cache: back online, the feed is
    // asked for again.
    await context.setOffline(false);
    await page.goto(harness.web.url + '/');
    await waitForSplash(page);
    await page.getByTestId('news.row.0').waitFor();
    const feeds = (await harness.requests('/content/posts')).length;
    // The count can grow only if a request reached the server, so a feed answered from a cache
    // would leave it unchanged.
    assert.ok(feeds > served.filter((entry) => entry.path.startsWith('/content/posts')).length);
    // Gathers the address of every entry in every cache that the app's origin holds.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // A screen's code file and a font stand for the files needed offline; both carry a 32-digit
    // hexadecimal part in their names.
    assert.ok(cached.some((url) => /ArticleScreen-[0-9a-f]{32}\.js/.test(url)));
    assert.ok(cached.some((url) => /OpenSansCondensed_700Bold\.[0-9a-f]{32}\.ttf/.test(url)));
    const appOrigin = new URL(harness.web.url).origin;
    // Entries from another origin would be kept replies. Comparing the filtered list with an empty
    // one prints any such address on failure.
    assert.deepEqual(
      cached.filter((url) => new URL(url).origin !== appOrigin),
      [],
    );
    await context.close();
  });

  it('keeps bookmarked articles readable offline', async () => {
    const { page, context } = await visitOnce();
    await page.getByTestId('news.row.1').click();
    const article = page.locator('[data-testid="screen.Article"]').last();
    const title = await article.getByTestId('article.title').innerText();
    await article.getByTestId('article.bookmark').click();
    // The notice confirms the bookmark, so the connection is cut only after it has appeared.
    await page.getByTestId('notice').getByText('A bookmark was added for this article.').waitFor();

    await context.setOffline(true);
    // This loads the page afresh, so the bookmark and its article must come from storage and not
    // from the memory of the earlier page.
    await openOffline(page, '/more/bookmarks', 'screen.Bookmark');
    await page.getByTestId('bookmark.row.0').getByText(title).click();
    const opened = page.locator('[data-testid="screen.Article"]').last();
    assert.equal(await opened.getByTestId('article.title').innerText(), title);
    await context.close();
  });
});

describe('the connection lost and back', () => {
  const offlineLine = (page: Page) => page.getByTestId('app.offline');
  const cards = (page: Page) => page.locator('[data-testid^="parks.card."]').count();

  it('shows one line while offline and loads again what failed on the screen in view', async () => {
    // The fault has no limit on its number of uses, so it holds until it is deleted below. The
    // trailing then drops the result to fit a prepare callback that returns nothing.
    const { page, context, errors } = await harness.open('/more/parks', () =>
      harness.fault('/parks/api/parks', 'status500').then(() => undefined),
    );
    await page.getByTestId('parks.card.0').waitFor();
    assert.equal(await cards(page), 1, 'the failure card');
    assert.equal(await offlineLine(page).count(), 0);

    await context.setOffline(true);
    await offlineLine(page).waitFor();
    assert.match(await offlineLine(page).innerText(), /offline/i);
    assert.equal(await page.locator('[data-testid="app.offline"]').count(), 1, 'one line');
    // Removed while still offline, so that the reload on return meets a working service.
    await harness.admin('DELETE', '/faults');
    const asked = (await harness.requests('/parks/api/parks')).length;

    await context.setOffline(false);
    await offlineLine(page).waitFor({ state: 'detached' });
    await eventually(
      () => cards(page),
      (n) => n > 1,
      'the parks loaded again',
    );
    // One request more, not several: the return loads the failed parks once.
    assert.equal((await harness.requests('/parks/api/parks')).length, asked + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads a failed news list again on return, and leaves a good screen alone', async () => {
    const { page, context } = await harness.open('/', () =>
      harness.fault('/content/posts', 'status500').then(() => undefined),
    );
    await page.getByTestId('news.row.0').waitFor();
    assert.equal(await page.locator('[data-testid^="news.row."]').count(), 1, 'the failed row');
    // From here on the service would answer, but the failed row stays until a return from offline
    // makes the list load again.
    await harness.admin('DELETE', '/faults');
    await context.setOffline(true);
    await offlineLine(page).waitFor();
    await context.setOffline(false);
    await eventually(
      () => page.locator('[data-testid^="news.row."]').count(),
      (n) => n > 1,
      'the news rows',
    );
    // A second return asks for nothing: the list in view did not fail.
    const asked = (await harness.requests('/content/posts')).length;
    await context.setOffline(true);
    await context.setOffline(false);
    // Time for an unwanted request to reach the log before the counts are compared.
    await page.waitForTimeout(500);
    assert.equal((await harness.requests('/content/posts')).length, asked);
    await context.close();
  });
});

describe('the last news kept', () => {
  const firstTitles = (page: Page) =>
    page
      .locator('[data-testid^="news.row."]')
      .evaluateAll((rows) => rows.slice(0, 3).map((row) => (row as HTMLElement).innerText));
  // The saved text is null until the app has written it. Tests wait for it before going offline or
  // reloading, as drawn rows alone do not prove that the page was stored.
  const kept = (page: Page) =>
    eventually(
      () => page.evaluate(() => localStorage.getItem('@lastpages')),
      (text) => text !== null,
      'the first page kept',
    );

  it('opens offline on the rows drawn last time, not on a failed row', async () => {
    const { page, context, errors } = await visitOnce();
    // Row 9 is the tenth, so a whole page is drawn before the titles are noted.
    await page.getByTestId('news.row.9').waitFor({ state: 'attached' });
    const online = await firstTitles(page);
    await kept(page);

    await context.setOffline(true);
    await page.goto(harness.web.url + '/');
    // Only presence is required, because the splash may still lie over the rows. The loading state
    // is checked right after, before the splash is awaited.
    await page.getByTestId('news.row.0').waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await page.getByTestId('news.loading').count(), 0);
    await waitForSplash(page);
    assert.deepEqual(await firstTitles(page), online);
    assert.ok(await page.getByTestId('news.row.9').count(), 'all ten rows');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the kept rows while page 1 is under way, and the reply leaves the position', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.0').waitFor();
    await kept(page);
    // Set once the first page has been loaded and kept, so the reload is what meets the 12 s
    // delay.
    await harness.fault('/content/posts', 'delay', { ms: 12_000 });
    let answered = false;
    // The wait begins before the reload so that the reply cannot be missed, and its 20 s limit
    // leaves room for the delay.
    const reply = page.waitForResponse((r) => r.url().includes('/content/posts?page=1'), {
      timeout: 20_000,
    });
    // The flag turns true when the reply arrives; finding it false later proves that the rows were
    // drawn, and then scrolled, before that.
    void reply.then(() => (answered = true));
    await page.reload();
    await page.getByTestId('news.row.3').waitFor({ state: 'attached' });
    assert.equal(answered, false, 'drawn before the reply');
    await waitForSplash(page);
    const list = page.getByTestId('news.list');
    const size = await list.evaluate((node) => [node.scrollHeight, node.clientHeight]);
    // With less than 400 pixels of travel the browser would cap the offset set below, and the test
    // could not tell a kept position from a lost one.
    assert.ok(size[0] > size[1] + 400, `a list to scroll: ${size.join(' / ')}`);
    await list.evaluate((node) => (node.scrollTop = 400));
    await eventually(
      () => list.evaluate((node) => node.scrollTop),
      (top) => top === 400,
      'scrolled',
    );
    assert.equal(answered, false, 'scrolled before the reply');
    await reply;
    // Gives the app time to put the reply on screen, as a jump would come only then.
    await page.waitForTimeout(300);
    assert.equal(await list.evaluate((node) => node.scrollTop), 400);
    await context.close();
  });
});
