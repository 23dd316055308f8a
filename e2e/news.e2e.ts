import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness } from './harness';

/**
 * Each name serves three times: in the menu entry's test id, in the screen's test id and as the
 * logged screen_name. The order is the order of the visits and so of the expected events.
 */
const MORE_ROUTES = ['Now', 'Podcasts', 'Festival', 'Bookmark', 'Settings', 'Store', 'WhatsNew'];

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/**
 * Matches the rows present in the document, which on a long list are fewer than the rows listed.
 * The dot in the prefix keeps news.list and news.footer out.
 */
const rows = (page: Page) => page.locator('[data-testid^="news.row."]');

/**
 * Waits for the first row only, so a test that relies on a full page must still wait for ten.
 */
async function openNews(path = '/', prepare?: () => Promise<void>) {
  const opened = await harness.open(path, prepare);
  await opened.page.getByTestId('news.row.0').waitFor();
  return opened;
}

describe('news home', () => {
  it('opens on News with six categories and the first row large', async () => {
    const { page, context, errors } = await openNews();
    // The nodes come in document order, so the comparison also fixes the order of the categories.
    // The underline shares the id prefix and is filtered out.
    const categories = await page
      .locator('[data-testid^="category."]')
      .evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('data-testid')).filter((id) => id !== 'category.underline'),
      );
    assert.deepEqual(categories, [
      'category.latest',
      'category.wdw',
      'category.dl',
      'category.otherparks',
      'category.othernews',
      'category.universal',
    ]);
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'ten rows',
    );
    assert.equal((await page.getByTestId('news.row.0').boundingBox())?.height, 250);
    assert.ok(((await page.getByTestId('news.row.1').boundingBox())?.height ?? 0) < 250);
    const first = await harness.requests();
    // Only the first entry is compared, as further requests may already have followed it.
    assert.equal(first[0].url, '/content/posts?page=1&per_page=10');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('asks for a category by its filter', async () => {
    const { page, context } = await openNews();
    await page.getByTestId('category.wdw').click();
    // The log also holds the requests made at start-up, so the category request is looked for
    // anywhere in it.
    await eventually(
      () => harness.requests(),
      (list) => list.some((r) => r.url === '/content/posts?categories=3251&page=1&per_page=10'),
      'the Walt Disney World request',
    );
    await page.getByTestId('news.row.0').waitFor();
    await context.close();
  });

  it('asks for the next page at the end of the list and appends it', async () => {
    const { page, context } = await openNews();
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'the first page',
    );
    // Kept to show later that page 2 was added below and did not replace or shift the first rows.
    const firstTitle = await page.getByTestId('news.row.1').innerText();
    await page.getByTestId('news.row.5').hover();
    await eventually(
      async () => {
        // One turn of the wheel may stop short of the end, so it is repeated until the request is
        // seen.
        await page.mouse.wheel(0, 2000);
        return harness.requests();
      },
      (list) => list.some((r) => r.url === '/content/posts?page=2&per_page=10'),
      'the request for page 2',
    );
    // At least twenty, because the continued scrolling may already have brought in a third page.
    await eventually(
      () => rows(page).count(),
      (n) => n >= 20,
      'twenty rows',
    );
    assert.equal(await page.getByTestId('news.row.1').innerText(), firstTitle);
    await context.close();
  });

  it('turns the spinner under the list only while it is in view', async () => {
    const { page, context } = await openNews();
    const footer = page.getByTestId('news.footer');
    const playState = () =>
      footer.evaluate((node) => {
        // The animation may sit on the footer or on any element inside it, so the first one with
        // an animation name is taken.
        const turning = [node, ...Array.from(node.querySelectorAll('*'))].find(
          (element) => getComputedStyle(element).animationName !== 'none',
        );
        // A separate answer for no animation at all, so a missing spinner cannot pass as a paused
        // one.
        return turning ? getComputedStyle(turning).animationPlayState : 'no animation';
      });
    await eventually(playState, (state) => state === 'paused', 'a still spinner below the rows');
    // The next page is slow to come, so the spinner stays in view once scrolled to.
    await harness.fault('/content/posts', 'delay', { ms: 4000, times: 1 });
    // The delay must be set before this scroll, since reaching the footer is what can set off the
    // request for the next page.
    await footer.scrollIntoViewIfNeeded();
    await eventually(playState, (state) => state === 'running', 'a turning spinner in view');
    assert.ok(await footer.isVisible());
    await context.close();
  });

  it('shows a failed first page as one empty row, no message, and goes on with page 2', async () => {
    const { page, context, errors } = await openNews('/', async () => {
      await harness.fault('/content/posts', 'status500', { times: 1 });
    });
    // One empty row for the failed page plus the ten of page 2.
    await eventually(
      () => rows(page).count(),
      (n) => n === 11,
      'the empty row and page 2',
    );
    // An empty row may still show its bullet separator, so spaces and bullets are allowed but
    // nothing else.
    assert.match(await page.getByTestId('news.row.0').innerText(), /^[\s•]*$/);
    assert.match(await page.getByTestId('news.row.1').innerText(), /\w{3}/);
    // Exactly two requests: the failed page 1 is not tried again, and the count moves on to page
    // 2.
    assert.deepEqual(
      (await harness.requests()).map((r) => r.url),
      ['/content/posts?page=1&per_page=10', '/content/posts?page=2&per_page=10'],
    );
    assert.equal(await page.getByText('No results were found.', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('refreshes when the list is pulled down at the top', async () => {
    const { page, context } = await openNews();
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'the first page',
    );
    // With the log empty, its first entry below must come from the pull.
    await harness.admin('DELETE', '/requests');
    await page.getByTestId('news.row.2').hover();
    // The list is already at its top, so these four upward turns, 240 pixels together, have
    // nowhere to scroll and act as the pull.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -60);
    const list = await eventually(
      () => harness.requests(),
      (entries) => entries.length > 0,
      'the refresh request',
    );
    assert.equal(list[0].url, '/content/posts?page=1&per_page=10');
    await context.close();
  });

  it('keeps only the rows near view drawn on a long scroll, and draws each again in place', async () => {
    const { page, context, errors } = await openNews();
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'the first page',
    );
    const titles = await rows(page).evaluateAll((nodes) =>
      nodes.slice(0, 3).map((n) => (n as HTMLElement).innerText),
    );
    await page.getByTestId('news.row.1').hover();
    // Stops as soon as the first row is no longer in the document, or after 60 turns. The pause in
    // each turn leaves time for pages to load and for the drawn window to move.
    for (let i = 0; i < 60 && (await page.getByTestId('news.row.0').count()) > 0; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(200);
    }
    assert.equal(await page.getByTestId('news.row.0').count(), 0, 'the first row is still drawn');
    // Each request brings at most ten rows, so four requests mean up to forty listed; fewer must
    // be drawn.
    const pages = (await harness.requests('/content/posts')).length;
    assert.ok((await rows(page).count()) < pages * 10, 'every listed row is drawn');

    // Rows in view stay where they are while the window fills out around them.
    await page.waitForTimeout(500);
    // This locator is resolved anew at each call, so the comparison needs the last drawn row to be
    // the same one both times. That is why the window is first given half a second to settle.
    const inView = page.locator('[data-testid^="news.row."]').last();
    const before = await inView.boundingBox();
    await page.waitForTimeout(500);
    assert.deepEqual(await inView.boundingBox(), before);

    // The loop above scrolls 72,000 pixels at most, so this distance reaches the top from wherever
    // it ended.
    await page.mouse.wheel(0, -1_000_000);
    await page.getByTestId('news.row.0').waitFor();
    const list = await page.getByTestId('news.list').boundingBox();
    // Equal tops mean that no gap remains above the first row once the rows before the old
    // position are drawn again.
    await eventually(
      async () => (await page.getByTestId('news.row.0').boundingBox())?.y,
      (y) => y === list?.y,
      'the first row at the top of the list',
    );
    assert.deepEqual(
      await rows(page).evaluateAll((nodes) =>
        nodes.slice(0, 3).map((n) => (n as HTMLElement).innerText),
      ),
      titles,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the rows in view in place when a late page is appended under them', async () => {
    const { page, context, errors } = await openNews();
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'the first page',
    );
    const list = page.getByTestId('news.list');
    const scrollTop = () => list.evaluate((node) => node.scrollTop);
    // Page 2 comes late, after the list has come to rest at its end.
    await harness.fault('/content/posts', 'delay', { ms: 1500, times: 1 });
    await page.getByTestId('news.row.1').hover();
    await eventually(
      async () => {
        await page.mouse.wheel(0, 1500);
        return harness.requests('/content/posts');
      },
      (listed) => listed.some((r) => r.url === '/content/posts?page=2&per_page=10'),
      'the request for page 2',
    );
    // The list comes to rest within this pause, well inside the 1.5 s delay, so the position is
    // taken before page 2 arrives.
    await page.waitForTimeout(300);
    const row = page.getByTestId('news.row.8');
    // Both values are needed: a row can move on screen while the scroll offset stays the same, and
    // the offset can change while the row stays put.
    const at = { top: await scrollTop(), box: await row.boundingBox() };
    // Rows count from zero, so row 10 is the first of page 2.
    await page.getByTestId('news.row.10').waitFor({ state: 'attached' });
    assert.deepEqual({ top: await scrollTop(), box: await row.boundingBox() }, at);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('marks a tapped row as read at once and opens its article', async () => {
    const { page, context } = await openNews();
    const row = page.getByTestId('news.row.1');
    assert.equal(await row.getByTestId('read-mark').count(), 0);
    // The same query as the app's first page, so posts[1] is the article behind row 1.
    const posts = (await (
      await fetch(`${harness.standin.url}/content/posts?page=1&per_page=10`)
    ).json()) as { id: number }[];
    await row.click();
    // The mark is drawn on tap, before any article loads.
    await row.getByTestId('read-mark').waitFor({ state: 'attached', timeout: 1000 });
    await page.getByTestId('screen.Article').waitFor();
    assert.equal(new URL(page.url()).pathname, `/news/article/${posts[1].id}`);
    await page.goBack();
    // The mark must still be there after returning from the article.
    await page.getByTestId('news.row.1').getByTestId('read-mark').waitFor();
    await context.close();
  });
});

describe('more menu', () => {
  it('navigates to each entry and logs each navigation as a screen view', async () => {
    const { page, context } = await openNews();
    for (const route of MORE_ROUTES) {
      await page.getByTestId('tab.More').click();
      await page.getByTestId('more.sheet').waitFor();
      await page.getByTestId(`more.${route}`).click();
      await page.getByTestId(`screen.${route}`).waitFor();
      // The sheet has to be gone before the next turn, or the click on the More tab could meet a
      // sheet that is still closing.
      await page.getByTestId('more.sheet').waitFor({ state: 'detached' });
    }
    // The start-up sequence logs the News tab first.
    const views = await eventually(
      () => harness.analytics(),
      (events) => events.filter((e) => e.name === 'screen_view').length >= MORE_ROUTES.length + 1,
      'eight screen views',
    );
    // Other kinds of event are dropped first; the rest must match in number and order, so a screen
    // logged twice fails as well.
    assert.deepEqual(
      views.filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name),
      ['News', ...MORE_ROUTES],
    );
    await context.close();
  });
});
