/**
 * The reader's data in a store near its quota, a bookmark list past 1 MB, and a comment
 * the site never took: what the reader is told, and that nothing stored is lost.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness, waitForSplash } from './harness';
import { SHOWCASE_COMMENTS } from '../server/data/comments';

/**
 * One harness serves all the tests here. Each test closes the context it was given, and the store
 * it filled goes with it.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

const NO_ROOM = 'There is no room left for new bookmarks.';
const ADDED = 'A bookmark was added for this article.';

/** Fills the page's store with filler values until not even 1,000 more characters fit. */
async function fillStore(page: Page): Promise<void> {
  // Sizes halve from 1,048,576 down to 1,024, each repeated until a write throws. With 5,000,000
  // characters free and key names left out, that is four of the largest, then 524,288, 262,144,
  // 16,384 and 2,048, leaving 832.
  await page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1000; size = Math.floor(size / 2)) {
      const chunk = 'f'.repeat(size);
      for (;;) {
        try {
          // A write over the quota throws and stores nothing, which is the inner loop's one way
          // out. n grows after a success only, so the failed key is used again for the next
          // smaller size.
          localStorage.setItem(`filler.${n}`, chunk);
          n++;
        } catch {
          break;
        }
      }
    }
  });
}

async function emptyFiller(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Object.keys takes its list before anything is removed. Walking the store by index while
    // deleting would shift the entries and skip some.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler.')) localStorage.removeItem(key);
    }
  });
}

/**
 * The key is passed as an argument because the function runs in the page, out of reach of this
 * file's variables. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openArticle(page: Page, id: number | string) {
  // The address is resolved against the current one, so the page must already be on the app's
  // site. goto loads the app anew, which makes it read the store again and clears whatever it held
  // in memory.
  await page.goto(new URL(`/news/article/${id}`, page.url()).href);
  await waitForSplash(page);
  // Several article screens can be mounted at once. last takes the one furthest on in the
  // document, where a bare locator matching two would fail.
  const screen = page.locator('[data-testid="screen.Article"]').last();
  await screen.getByTestId('article.title').waitFor();
  return screen;
}

describe('bookmarks in a full store', () => {
  it('refuses a new bookmark with a notice and keeps the one stored before', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('news.row.1').click();
    let article = page.locator('[data-testid="screen.Article"]').last();
    const title = await article.getByTestId('article.title').innerText();
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText(ADDED).waitFor();
    // Kept as the raw text, so the comparison after the refused tap notices any rewrite of the
    // list and not just a lost entry.
    const before = await stored(page, '@bookmarks');

    await fillStore(page);
    article = await openArticle(page, SHOWCASE_COMMENTS.post);
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText(NO_ROOM).waitFor();
    // The notice from the first bookmark went with the page load in openArticle, so a match here
    // could come only from the refused tap.
    assert.equal(await page.getByText(ADDED).count(), 0);
    assert.equal(await stored(page, '@bookmarks'), before);

    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Bookmark').click();
    await page.getByTestId('bookmark.row.0').getByText(title).waitFor();
    // The list on screen has to agree with the store: the refused bookmark must not linger in
    // memory as a second row.
    assert.equal(await page.getByTestId('bookmark.row.1').count(), 0);

    // With room made, the same tap adds it.
    await emptyFiller(page);
    article = await openArticle(page, SHOWCASE_COMMENTS.post);
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText(ADDED).waitFor();
    // The first bookmark and the new one. Removing just the filler keys left the first in place.
    assert.equal((JSON.parse((await stored(page, '@bookmarks')) ?? '[]') as unknown[]).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a bookmark list past 1 MB', () => {
  it('keeps the body of every bookmark, so an old one still reads when its article cannot load', async () => {
    const { page, context, errors } = await harness.open('/');
    // 150 bookmarks of about 10 KB each, stored whole as an earlier version did.
    await page.evaluate(() => {
      // Ids run from 990,150 down to 990,001, so the last entry is "Saved article 1". The bodies
      // alone come to 150 × 10,000 = 1.5 million characters, well past the limit checked below,
      // and each carries its number so it can be told apart.
      const list = Array.from({ length: 150 }, (_, i) => ({
        _id: String(990_150 - i),
        _title: `Saved article ${150 - i}`,
        _date: '2021-03-04T15:20:00Z',
        _author: { _name: 'Ann Writer' },
        _articleParts: [
          { _type: 'content', _content: `<p>Kept body ${150 - i}. ${'x'.repeat(10_000)}</p>` },
        ],
        _relatedPosts: [],
      }));
      localStorage.setItem('@bookmarks', JSON.stringify(list));
    });
    // The list was written behind the running app's back; the page load in here is what makes the
    // app read it.
    const article = await openArticle(page, SHOWCASE_COMMENTS.post);
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText(ADDED).waitFor();

    const text = (await stored(page, '@bookmarks')) ?? '';
    // Adding one bookmark had to bring the whole list under the limit, with the 151 entries still
    // there, so some bodies must have moved out of it.
    assert.ok(text.length <= 1_000_000, `the list is ${text.length} characters`);
    const list = JSON.parse(text) as { _id: string; _articleParts?: unknown }[];
    assert.equal(list.length, 151);
    const lean = list.filter((b) => b._articleParts === undefined);
    // Without this, a list with no slimmed entries would pass the loop below without checking
    // anything.
    assert.ok(lean.length > 0);
    // An entry without its body is acceptable only if the body is stored under a key of its own.
    for (const b of lean) assert.ok(await stored(page, `@bookmark-body/${b._id}`), b._id);

    // The oldest bookmark, its article unreachable: the stored copy shows, body included.
    await harness.fault('/content/posts', 'status500');
    const oldest = await openArticle(page, 990_001);
    assert.equal(await oldest.getByTestId('article.title').innerText(), 'Saved article 1');
    // The full stop is part of the match: "Kept body 1." does not fit the bodies numbered 10 to 19
    // or 100 to 150.
    await oldest.getByText('Kept body 1.', { exact: false }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('weather in a full store', () => {
  it('shows the weather fetched although it cannot be stored', async () => {
    const { page, context, errors } = await harness.open('/');
    // The old values go before the store is filled. Removed afterwards, they would leave room for
    // the new weather and the test would prove nothing.
    await page.evaluate(() => {
      localStorage.removeItem('weather');
      localStorage.removeItem('weatherTTL');
    });
    await fillStore(page);
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Now').click();
    const first = page.getByTestId('parks.card.0');
    await first.waitFor();
    // Polled because the card can be there before its weather is. The pattern allows one other
    // character between the park's name and the temperature.
    await eventually(
      () => first.getByTestId('park.title').innerText(),
      (title) => /Magic Kingdom\s*\S?\s*72°/.test(title),
      'the weather on the first card',
    );
    // Still missing, so the weather on the card did not come from the store.
    assert.equal(await stored(page, 'weatherTTL'), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a comment the site never took', () => {
  const C = SHOWCASE_COMMENTS;
  // Reads the comments that reached the server, whatever the page claims.
  const posted = async () =>
    ((await harness.admin('GET', '/comments')) as { posted: unknown[] }).posted;

  it('says it could not be sent and keeps the form with its text; sent again, it awaits approval', async () => {
    const { page, context, errors } = await harness.open('/');
    const screen = await openArticle(page, C.post);
    await screen.getByTestId(`comment.${C.page1TopLevel[0]}`).waitFor();
    // The first comment sent fails as a broken server answers; the list's own requests
    // (further pages may still load) go through untouched.
    let refused = 0;
    await page.route('**/wp-json/wp/v2/comments*', (route) => {
      // The counter moves for POST requests alone, as the first test short-circuits the others.
      // The first POST compares 0 > 0 and falls through to the 500; the second compares 1 > 0 and
      // goes on to the server.
      if (route.request().method() !== 'POST' || refused++ > 0) return route.continue();
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Internal Server Error</body></html>',
      });
    });

    await screen.getByTestId('comments.add').click();
    const form = page.getByTestId('comment.form');
    await page.getByTestId('comment.email').fill('reader@korva.example');
    await page.getByTestId('comment.name').fill('Ana');
    await page.getByTestId('comment.text').fill('The cookie is worth the wait.');
    await page.getByTestId('comment.submit').click();
    await form.getByText('Your comment could not be sent. Please try again.').waitFor();
    assert.equal(await page.getByTestId('comment.name').inputValue(), 'Ana');
    assert.equal(
      await page.getByTestId('comment.text').inputValue(),
      'The cookie is worth the wait.',
    );
    assert.equal(await page.getByText('awaiting approval', { exact: false }).count(), 0);
    // The refusal was answered inside the browser, so the server must not have seen the comment.
    assert.deepEqual(await posted(), []);

    // Sent again without filling anything in, so what goes out is the text the form kept.
    await page.getByTestId('comment.submit').click();
    await page
      .getByTestId('notice')
      .getByText('Your comment has been submitted and is awaiting approval.')
      .waitFor();
    await form.waitFor({ state: 'detached' });
    assert.equal((await posted()).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('site data blocked', () => {
  const NOTICE = 'This browser keeps no site data';

  it('runs from memory: rows, articles, bookmarks, videos and parks, with one quiet notice', async () => {
    const { page, context, errors } = await harness.open('/', undefined, {
      beforeLoad: (opened) =>
        // As with storage turned off: even looking the store up throws.
        opened.addInitScript(() => {
          // The getter itself throws, so code that merely takes a reference to the store fails
          // too, not just reads and writes. The stored helper cannot be used in this test for the
          // same reason; it judges by the screen.
          Object.defineProperty(window, 'localStorage', {
            configurable: true,
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        }),
    });
    await page.getByTestId('news.row.1').waitFor();
    const notice = page.getByTestId('store.notice');
    await notice.getByText(NOTICE, { exact: false }).waitFor();

    // A read mark and a bookmark last for the page's life.
    const row = page.getByTestId('news.row.1');
    await row.click();
    const article = page.locator('[data-testid="screen.Article"]').last();
    const title = await article.getByTestId('article.title').innerText();
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText(ADDED).waitFor();
    // Goes back within the running app. A fresh load would lose the read mark and the bookmark,
    // which live in memory here.
    await page.goBack();
    await page.getByTestId('news.row.1').getByTestId('read-mark').waitFor();
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Bookmark').click();
    await page.getByTestId('bookmark.row.0').getByText(title).waitFor();

    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('videos.row.0').waitFor();
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Now').click();
    await page.getByTestId('parks.card.0').waitFor();

    // Said once; closed from the keyboard, it stays closed.
    assert.equal(await page.getByTestId('store.notice').count(), 1);
    await page.getByTestId('store.notice.close').focus();
    await page.keyboard.press('Enter');
    await notice.waitFor({ state: 'detached' });
    await page.getByTestId('tab.News').click();
    // Gives a closed notice time to come back after the change of tab before its absence is
    // checked.
    await page.waitForTimeout(500);
    assert.equal(await notice.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The counterpart of the test above: it shows that the notice depends on the blocked store and
  // is not simply part of every start.
  it('says nothing where the store works', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.1').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('store.notice').count(), 0);
    await context.close();
  });
});
