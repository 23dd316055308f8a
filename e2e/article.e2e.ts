/*
 * Opens the showcase article from the news list and checks its embeds, links, related posts,
 * bookmark, sharing, title bar and picture viewer in the browser. One harness serves the whole
 * file, while `openShowcase` gives a test its own page, with outside sites stubbed and dialogs
 * recorded. Expected values come from the showcase data and from the post as the content server
 * returns it. The server's request log outlives a single test, so tests that look for a load empty
 * it just before the tap that should cause it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { eventually, Harness } from './harness';
import { SHOWCASE, SHOWCASE_EMBEDS, SHOWCASE_PLAIN_TWEET } from '../server/data/showcase';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/**
 * Holds just the fields the tests read. The JSON is cast to it without a check at run time.
 */
type Post = { id: number; title: string; text: string; 'jetpack-related-posts': { id: number }[] };

async function post(id: number): Promise<Post> {
  return (await fetch(`${harness.standin.url}/content/posts/${id}`)).json() as Promise<Post>;
}

/** Anchors of a body, as [address, text]. */
function anchors(html: string): [string, string][] {
  // Takes only links with a double-quoted address and plain text inside; a link wrapping another
  // element is passed over. The text keeps its HTML entities, so it has to go through `decode`
  // before it is looked up on screen.
  return [...html.matchAll(/<a [^>]*href="([^"]*)"[^>]*>([^<]*)<\/a>/g)].map((m) => [m[1], m[2]]);
}

const decode = (text: string) =>
  text
    .replace(/&amp;/g, '&')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"');

/** The top article screen (earlier ones stay mounted below it). */
const top = (page: Page) => page.locator('[data-testid="screen.Article"]').last();

/** Outside sites are out of reach here: they answer with a plain page. */
async function stubOutside(context: BrowserContext) {
  // The lookahead lets the local servers through: localhost on whatever port is reached as usual,
  // while a twitter.com address gets the plain page. Set on the context and not the page, so that
  // new tabs are covered too.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

async function openShowcase() {
  const opened = await harness.open('/');
  // Must come before the row is tapped, so that the article's embeds already meet the stub when
  // they load.
  await stubOutside(opened.context);
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer dismisses dialogs by itself, and an unanswered
  // one blocks the page. Each is therefore noted for the tests and dismissed.
  opened.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await opened.page.getByTestId('news.row.0').click();
  await top(opened.page).getByTestId('article.title').waitFor();
  return { ...opened, dialogs };
}

async function scrollArticle(page: Page, pixels: number) {
  // Hovering aims the wheel at the article, but also brings the title back into view if it has
  // left. Repeated calls therefore start again near the top and do not add up.
  await top(page).getByTestId('article.title').hover();
  await page.mouse.wheel(0, pixels);
}

describe('the article road', () => {
  it('opens the tapped article whole, logs it, and runs none of its markup', async () => {
    const { page, context, dialogs, errors } = await openShowcase();
    const screen = top(page);
    assert.equal(await screen.getByTestId('article.title').innerText(), SHOWCASE.everyEmbed.title);
    for (const id of ['article.picture', 'article.share', 'article.bookmark', 'article.author']) {
      assert.ok(await screen.getByTestId(id).isVisible(), id);
    }
    assert.match(await screen.getByTestId('article.author').innerText(), /^by \S+/);
    await screen.getByText('This year brings eight new booths', { exact: false }).waitFor();
    // The event reaches the server in its own time, so it is polled, and matched on the title as
    // well as the name.
    await eventually(
      () => harness.analytics(),
      (events) =>
        events.some(
          (e) => e.name === 'view_article' && e.params.title === SHOWCASE.everyEmbed.title,
        ),
      'view_article with the title',
    );
    // Goes far down so that embeds below the fold get drawn, then waits a fixed second: there is
    // no event to await when proving that no dialog opens.
    await scrollArticle(page, 6000);
    await page.waitForTimeout(1000);
    assert.deepEqual(dialogs, []);
    // The script must not show up as readable text either.
    assert.equal(await screen.getByText('alert(3)', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('grows a tweet box to its page height, keeps a foreign frame at 300, and sends taps to a new tab', async () => {
    const { page, context } = await openShowcase();
    const tweet = top(page).getByTestId(`embed.tweet.${SHOWCASE_EMBEDS.tweet}`);
    await tweet.scrollIntoViewIfNeeded();
    // While the tweet has no box the probe gives 0, so the wait goes on instead of throwing.
    await eventually(
      async () => (await tweet.boundingBox())?.height ?? 0,
      (height) => height > 300,
      'the tweet box to grow',
    );
    const frame = top(page).getByTestId('embed.iframe');
    await frame.scrollIntoViewIfNeeded();
    // The height is expected to stay as it is, so a frame that would grow is given time to do so
    // before it is measured.
    await page.waitForTimeout(1500);
    assert.equal((await frame.boundingBox())?.height, 300);

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      top(page).getByTestId(`embed.tweet.${SHOWCASE_EMBEDS.tweet}.cover`).click(),
    ]);
    assert.equal(tab.url(), `https://twitter.com/korva/status/${SHOWCASE_EMBEDS.tweet}`);
    // The box still shows the page the app built.
    const inner = page.frames().filter((f) => f.url() === 'about:srcdoc');
    assert.ok(inner.length > 0);
    await context.close();
  });

  it('opens a site link as a second article loaded by slug, and other links in a tab', async () => {
    const { page, context } = await openShowcase();
    const body = await post(SHOWCASE.everyEmbed.id);
    const links = anchors(body.text);
    // Links are picked out of the served body, not written down here. The closing slash selects
    // addresses that end in a slug and leaves out the short form with a query.
    const [siteHref, siteText] = links.find(
      ([href]) => href.startsWith(`${harness.standin.url}/site/`) && href.endsWith('/'),
    )!;
    const [foreignHref, foreignText] = links.find(([href]) =>
      href.startsWith('https://example.org'),
    )!;

    // The outside link goes first: once the site link has opened a second article, `top` means
    // that one, and this text would be looked for in the wrong body.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      top(page).getByText(decode(foreignText), { exact: true }).click(),
    ]);
    assert.equal(tab.url(), foreignHref);
    await tab.close();

    await harness.admin('DELETE', '/requests');
    await top(page).getByText(decode(siteText), { exact: true }).click();
    // The filter drops the empty piece after the last slash, so an address ending in
    // /site/news/lunch/ gives lunch.
    const slug = siteHref.split('/').filter(Boolean).pop()!;
    await eventually(
      () => harness.requests(),
      (list) => list.some((r) => r.url === `/content/posts?slug=${slug}`),
      'the load by slug',
    );
    // The first article stays mounted, so a second screen makes the count two.
    await eventually(
      () => page.locator('[data-testid="screen.Article"]').count(),
      (n) => n === 2,
      'a second article screen',
    );
    await top(page).getByTestId('article.title').waitFor();
    assert.notEqual(
      await top(page).getByTestId('article.title').innerText(),
      SHOWCASE.everyEmbed.title,
    );
    await context.close();
  });

  it('shows a tweet WordPress could not render as a plain link, opening in a tab', async () => {
    const { page, context } = await openShowcase();
    const link = top(page).getByText(SHOWCASE_PLAIN_TWEET, { exact: true });
    await link.scrollIntoViewIfNeeded();
    // The rendered tweet before it keeps its own box.
    assert.equal(await top(page).getByTestId(`embed.tweet.${SHOWCASE_EMBEDS.tweet}`).count(), 1);
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    // A new tab can report about:blank before its address is set, so the comparison waits until it
    // has moved on.
    await tab.waitForURL((url) => url.href !== 'about:blank');
    assert.equal(tab.url(), SHOWCASE_PLAIN_TWEET);
    await context.close();
  });

  it('opens nothing for a javascript: link', async () => {
    const { page, context, dialogs } = await openShowcase();
    const url = page.url();
    let tabs = 0;
    // Counts tabs from here on; the pause after the tap gives a late one time to appear.
    context.on('page', () => (tabs += 1));
    await top(page).getByText('here for a surprise', { exact: true }).click();
    await page.waitForTimeout(800);
    assert.equal(tabs, 0);
    assert.equal(page.url(), url);
    assert.deepEqual(dialogs, []);
    assert.equal(await page.locator('[data-testid="screen.Article"]').count(), 1);
    await context.close();
  });

  it('opens a related post as a second article', async () => {
    const { page, context } = await openShowcase();
    const related = (await post(SHOWCASE.everyEmbed.id))['jetpack-related-posts'][0];
    // Cleared after `post` has made its own request, so that what the log holds later was caused
    // by the tap.
    await harness.admin('DELETE', '/requests');
    const row = top(page).getByTestId('related.0');
    await scrollArticle(page, 20000);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // A related post is loaded by its id, unlike a site link, which is loaded by slug.
    await eventually(
      () => harness.requests(),
      (list) => list.some((r) => r.url === `/content/posts/${related.id}`),
      'the related post request',
    );
    assert.equal(new URL(page.url()).pathname, `/news/article/${related.id}`);
    await context.close();
  });

  it('says a bookmark was added, then that it exists', async () => {
    const { page, context } = await openShowcase();
    const notice = page.getByTestId('notice');
    await top(page).getByTestId('article.bookmark').click();
    // The two notices differ in wording, so the second wait cannot be met by the first notice
    // still on show.
    await notice.getByText('A bookmark was added for this article.').waitFor();
    await top(page).getByTestId('article.bookmark').click();
    await notice.getByText('A bookmark already exists for this article.').waitFor();
    await context.close();
  });

  it('shows the compact title bar past 250 and hides it back above', async () => {
    const { page, context } = await openShowcase();
    const compact = top(page).getByTestId('article.compact');
    assert.equal(await compact.isVisible(), false);
    await scrollArticle(page, 400);
    await compact.waitFor({ state: 'visible' });
    // Uses the wheel directly, since the hover in `scrollArticle` could scroll the title back by
    // itself and blur what is being tested.
    await page.mouse.wheel(0, -400);
    await compact.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('copies the short link on SHARE where the browser has no share sheet, and says so', async () => {
    const { page, context } = await openShowcase();
    // Needed before the tap: the page is going to write to the clipboard and the test reads it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await top(page).getByTestId('article.share').click();
    await page.getByTestId('notice').getByText('The link to this article was copied.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${harness.standin.url}/site/?p=${SHOWCASE.everyEmbed.id}`);
    await context.close();
  });

  it('zooms the picture with the buttons and the wheel, and closes the viewer', async () => {
    const { page, context } = await openShowcase();
    await top(page).getByTestId('article.picture').click();
    const image = page.getByTestId('zoom.image');
    await image.waitFor();
    // The matrix's `a` is the horizontal scale: 1.5 for a picture enlarged by half, and 1 where no
    // transform is set.
    const scale = () => image.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    assert.equal(await scale(), 1);
    await page.getByLabel('Zoom in').click();
    await eventually(scale, (s) => Math.abs(s - 1.5) < 0.01, 'zoom in by the button');
    await image.hover();
    // A negative distance is the wheel turned up, which has to enlarge beyond the 1.5 the button
    // reached.
    await page.mouse.wheel(0, -300);
    await eventually(scale, (s) => s > 1.5, 'zoom in by the wheel');
    await page.getByTestId('zoom.back').click();
    await image.waitFor({ state: 'detached' });
    await context.close();
  });
});
