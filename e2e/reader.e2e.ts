import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, Harness, searchFor } from './harness';
import { SHOWCASE_COMMENTS } from '../server/data/comments';
import { SHOWCASE } from '../server/data/showcase';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/**
 * `count()` on this locator does not wait for rows to appear, so a count that depends on loading
 * has to be polled.
 */
const rows = (page: Page) => page.locator('[data-testid^="news.row."]');

describe('search', () => {
  it('loads ten results, the next ten at the end, and nothing new for the same term', async () => {
    const { page, context } = await harness.open('/search');
    await page.getByTestId('search.prompt').waitFor();
    await searchFor(page, 'epcot');
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'ten results',
    );
    // The `&` after `page=1` keeps pages 10 and up from matching.
    const firstPages = async () =>
      (await harness.requests()).map((r) => r.url).filter((url) => url.includes('&page=1&'));
    assert.deepEqual(await firstPages(), ['/content/posts?search=epcot&page=1&per_page=10']);
    // Rows are all ordinary ones: the first is not drawn large.
    assert.ok(((await page.getByTestId('news.row.0').boundingBox())?.height ?? 250) < 250);

    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list
    // before it is turned.
    await page.getByTestId('news.row.5').hover();
    await eventually(
      async () => {
        // Turned again on every poll, because the list grows as pages arrive and a single turn may
        // stop short of the new end.
        await page.mouse.wheel(0, 2000);
        return rows(page).count();
      },
      (n) => n >= 20,
      'the next ten',
    );
    assert.ok(
      (await harness.requests()).some(
        (r) => r.url === '/content/posts?search=epcot&page=2&per_page=10',
      ),
    );

    // Pages still loading from the scroll may arrive; a new search would ask for page 1.
    await searchFor(page, 'epcot');
    // A request that should not happen cannot be polled for, so a wrong one gets this long to show
    // up before the log is compared again.
    await page.waitForTimeout(800);
    assert.deepEqual(await firstPages(), ['/content/posts?search=epcot&page=1&per_page=10']);
    await context.close();
  });

  it('says so when nothing matches, and shows the prompt again for an empty term', async () => {
    const { page, context } = await harness.open('/search');
    await searchFor(page, 'zzzqqq');
    await page.getByText('No results were found.  Try your search again.').waitFor();
    await searchFor(page, '');
    await page.getByTestId('search.prompt').waitFor();
    assert.match(
      await page.getByTestId('search.prompt').innerText(),
      /Enter search term to see results/,
    );
    await context.close();
  });
});

describe('bookmarks', () => {
  it('lists a bookmarked article first with its checkmark, and shows the empty text once it is deleted', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.1').click();
    // More than one article screen can be in the page at once; `last()` takes the one latest in
    // document order. The same lookup is used in `openArticle`.
    const article = page.locator('[data-testid="screen.Article"]').last();
    // Read before leaving the article, since the bookmark list is checked against it afterwards.
    const title = await article.getByTestId('article.title').innerText();
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText('A bookmark was added for this article.').waitFor();

    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Bookmark').click();
    const first = page.getByTestId('bookmark.row.0');
    await first.getByText(title).waitFor();
    assert.equal(await first.getByTestId('read-mark').count(), 1);

    // This was the only bookmark, so deleting it must leave the empty text and not just a shorter
    // list.
    await page.getByTestId('bookmark.delete.0').click();
    await page.getByTestId('bookmark.empty').waitFor();
    assert.equal(
      await page.getByTestId('bookmark.empty').innerText(),
      'You have not saved any Bookmarks yet.',
    );
    await context.close();
  });
});

describe('comments', () => {
  const C = SHOWCASE_COMMENTS;

  // Waits for the title, so a test starts with the article loaded. Its comments may still be on
  // their way.
  async function openArticle(id: number) {
    const opened = await harness.open(`/news/article/${id}`);
    const screen = opened.page.locator('[data-testid="screen.Article"]').last();
    await screen.getByTestId('article.title').waitFor();
    return { ...opened, screen };
  }

  /** Scrolls the article down until `testId` shows up (later comment pages load at the end). */
  async function scrollTo(page: Page, screenTitle: Locator, testId: string) {
    // Puts the pointer over the article for the wheel. Hovering also scrolls the title into view,
    // so a second call starts from the top again and finds items that the first one passed.
    await screenTitle.hover();
    await eventually(
      async () => {
        await page.mouse.wheel(0, 4000);
        return page.getByTestId(testId).count();
      },
      (n) => n > 0,
      testId,
      20_000,
    );
  }

  it('threads replies three levels deep, and a reply from page 1 lands under its parent from page 2', async () => {
    const { page, context, screen } = await openArticle(C.post);
    await screen.getByTestId(`comment.${C.page1TopLevel[0]}`).waitFor();
    // Page 1 holds a comment sent without avatars: the whole page shows, that one too.
    const page1 = await fetch(
      `${harness.standin.url}/site/wp-json/wp/v2/comments?page=1&per_page=10&post=${C.post}&order=desc`,
    );
    // Looks at the raw reply for the missing key, to make sure the served data still holds the
    // case this test relies on. The loop below then finds every top-level comment of the page, the
    // one without avatars among them.
    const bare = ((await page1.json()) as Record<string, unknown>[]).filter(
      (c) => !('author_avatar_urls' in c),
    );
    assert.deepEqual(
      bare.map((c) => c.id),
      [C.noAvatar],
    );
    for (const id of C.page1TopLevel) {
      assert.equal(await screen.getByTestId(`comment.${id}`).count(), 1);
    }
    // The reply has already been sent with page 1, but its parent has not, so it must not be drawn
    // yet.
    assert.equal(await page.getByTestId(`comment.${C.earlyReply.id}`).count(), 0);
    await scrollTo(page, screen.getByTestId('article.title'), `comment.${C.earlyReply.id}`);
    const parent = page.getByTestId(`comment.${C.earlyReply.parent}`);
    // Searching inside the parent's element proves the nesting; a reply drawn elsewhere on the
    // page would not count.
    assert.equal(await parent.getByTestId(`comment.${C.earlyReply.id}`).count(), 1);
    // The post id is written out in this address, so it has to stay equal to `C.post`.
    assert.ok(
      (await harness.requests('/site/wp-json/wp/v2/comments')).some((r) =>
        r.url.startsWith('/site/wp-json/wp/v2/comments?page=2&per_page=10&post=151372&order=desc'),
      ),
    );

    await scrollTo(page, screen.getByTestId('article.title'), `comment.${C.sameComment.inner}`);
    const top = page.getByTestId(`comment.${C.sameComment.top}`);
    assert.equal(await top.getByTestId(`comment.${C.sameComment.top}.glyph.bubble2`).count(), 1);
    assert.equal(await top.getByTestId(`comment.${C.sameComment.top}.reply`).count(), 1);
    const reply = top.getByTestId(`comment.${C.sameComment.older}`);
    assert.equal(
      await reply.getByTestId(`comment.${C.sameComment.older}.glyph.bubbles4`).count(),
      1,
    );
    // A top-level comment offers a reply button, but a reply does not.
    assert.equal(await reply.getByTestId(`comment.${C.sameComment.older}.reply`).count(), 0);
    assert.match(await reply.innerText(), /replied/);
    const x = async (id: number) => (await page.getByTestId(`comment.${id}`).boundingBox())!.x;
    const [x1, x2, x3] = [
      await x(C.sameComment.top),
      await x(C.sameComment.older),
      await x(C.sameComment.inner),
    ];
    // The second level is indented by 20 pixels and the third by 40 more. With the top comment at
    // x = 16, the replies start at 36 and 76.
    assert.equal(x2 - x1, 20);
    assert.equal(x3 - x2, 40);
    await context.close();
  });

  it('shows only the button for an article without comments', async () => {
    const { page, context, screen } = await openArticle(SHOWCASE.noEmbed.id);
    await scrollTo(page, screen.getByTestId('article.title'), 'comments.add');
    // The dot in the prefix matters: without it the `comments.add` button would match too.
    assert.equal(await page.locator('[data-testid^="comment."]').count(), 0);
    assert.equal(await page.getByTestId('comments.footer').count(), 0);
    await context.close();
  });

  it('refuses an empty form, posts a valid reply with its parent, and keeps the e-mail for next time', async () => {
    const { page, context, screen } = await openArticle(C.post);
    const parentId = C.page1TopLevel[0];
    await screen.getByTestId(`comment.${parentId}.reply`).click();
    const form = page.getByTestId('comment.form');
    await form.waitFor();
    await page.getByTestId('comment.submit').click();
    // All three messages must show after a single press, so checking may not stop at the first bad
    // field.
    for (const message of [
      'Please enter a valid email',
      'Please enter a name',
      'Please enter a comment',
    ]) {
      await form.getByText(message).waitFor();
    }
    // The messages alone would not prove that nothing was sent, so the server's list is checked as
    // well.
    assert.deepEqual(
      ((await harness.admin('GET', '/comments')) as { posted: unknown[] }).posted,
      [],
    );

    await page.getByTestId('comment.email').fill('reader@korva.example');
    await page.getByTestId('comment.name').fill('Ana');
    await page.getByTestId('comment.text').fill('The cookie is worth the wait.');
    await page.getByTestId('comment.submit').click();
    await page
      .getByTestId('notice')
      .getByText('Your comment has been submitted and is awaiting approval.')
      .waitFor();
    const posted = await eventually(
      async () =>
        (
          (await harness.admin('GET', '/comments')) as {
            posted: { body: Record<string, string> }[];
          }
        ).posted,
      (list) => list.length === 1,
      'the posted reply',
    );
    // The recorded body is typed as strings, hence the numeric ids are converted before comparing.
    assert.equal(posted[0].body.parent, String(parentId));
    assert.equal(posted[0].body.post, String(C.post));

    // The form is opened again without reloading the page: the e-mail must be filled in, the name
    // and text blank.
    await screen.getByTestId('comments.add').click();
    await form.waitFor();
    assert.equal(await page.getByTestId('comment.email').inputValue(), 'reader@korva.example');
    assert.equal(await page.getByTestId('comment.name').inputValue(), '');
    assert.equal(await page.getByTestId('comment.text').inputValue(), '');
    await context.close();
  });

  it('checks the e-mail exactly as typed, spaces and all, and draws the placeholders in grey', async () => {
    const { page, context, screen } = await openArticle(C.post);
    await screen.getByTestId(`comment.${C.page1TopLevel[0]}`).waitFor();
    await screen.getByTestId('comments.add').click();
    const form = page.getByTestId('comment.form');
    await form.waitFor();
    for (const id of ['comment.email', 'comment.name', 'comment.text']) {
      const placeholder = await page
        .getByTestId(id)
        .evaluate((field) => getComputedStyle(field, '::placeholder').color);
      assert.equal(placeholder, 'rgb(169, 169, 169)', id);
    }

    const email = page.getByTestId('comment.email');
    // The phones' e-mail keyboard, without the browser's trimming of an e-mail input.
    assert.equal(await email.getAttribute('inputmode'), 'email');
    await email.fill(' reader@korva.example');
    // An input of type `email` would have its value trimmed by the browser, and the leading space
    // would never reach the app's own check.
    assert.equal(await email.inputValue(), ' reader@korva.example');
    await page.getByTestId('comment.name').fill('Ana');
    await page.getByTestId('comment.text').fill('Spaces count.');
    await page.getByTestId('comment.submit').click();
    await form.getByText('Please enter a valid email').waitFor();
    assert.equal(await form.getByText('Please enter a name').count(), 0);
    // The test before this one posts a reply to the same server, so an empty list here also relies
    // on posted comments being cleared between tests.
    assert.deepEqual(
      ((await harness.admin('GET', '/comments')) as { posted: unknown[] }).posted,
      [],
    );

    // Only the e-mail is replaced; the name and text typed earlier must have survived the refusal
    // for this submit to pass.
    await email.fill('reader@korva.example');
    await page.getByTestId('comment.submit').click();
    const posted = await eventually(
      async () =>
        (
          (await harness.admin('GET', '/comments')) as {
            posted: { body: Record<string, string> }[];
          }
        ).posted,
      (list) => list.length === 1,
      'the posted comment',
    );
    assert.equal(posted[0].body.author_email, 'reader@korva.example');
    await context.close();
  });
});
