/*
 * Replaces the text of one article, and the markup returned for its tweet, with content that
 * misbehaves, and checks what the article screen makes of it. `hostile` sets the routes on the
 * browser context, and `openHostile` hands it to the harness as `beforeLoad`, so the altered
 * replies are in place before the page asks for them. The tests share one harness, but each opens
 * its own context, expects the `errors` list that comes with it to be empty, and closes the
 * context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { eventually, Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

const POST_ID = 151349;
const TWEET_ID = '424242';
/**
 * Has to equal the window height the harness opens pages with, since the expected cap is worked
 * out from it: 4 × 860 = 3440.
 */
const VIEWPORT_HEIGHT = 860;

/** Serves the post with `body` as its text, and the tweet's markup as `tweetHtml`. */
async function hostile(context: BrowserContext, body: string, tweetHtml = '<p>tweet</p>') {
  // The pattern ends at a query or the end of the address, so longer paths below the post pass
  // through. The real reply is fetched and only its `text` is exchanged, which keeps the other
  // fields as the app expects them.
  await context.route(new RegExp(`/content/posts/${POST_ID}(\\?|$)`), async (route) => {
    const response = await route.fetch();
    const post = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...post, text: body } });
  });
  await context.route(/\/twitter\/oembed\?/, (route) =>
    route.fulfill({ status: 200, json: { html: tweetHtml } }),
  );
}

async function openHostile(body: string, tweetHtml?: string) {
  const opened = await harness.open(`/news/article/${POST_ID}`, undefined, {
    beforeLoad: (_page, context) => hostile(context, body, tweetHtml),
  });
  await opened.page.getByTestId('article.title').waitFor();
  return opened;
}

describe('hostile embeds', () => {
  it('caps a box whose page reports a giant height at four window heights', async () => {
    const tweet =
      `<figure class="wp-block-embed-twitter"><blockquote>` +
      `<a href="https://twitter.com/k/status/${TWEET_ID}?s=1">t</a></blockquote></figure>`;
    const { page, context, errors } = await openHostile(
      `<p>Above the tweet.</p>${tweet}<p>Below the tweet.</p>`,
      '<div style="height:33554428px;background:#eee">tall</div>',
    );
    const box = page.getByTestId(`embed.tweet.${TWEET_ID}`);
    await box.scrollIntoViewIfNeeded();
    // The box is polled until it passes 300, because its height changes only after the framed page
    // has reported its own.
    const height = await eventually(
      async () => (await box.boundingBox())?.height ?? 0,
      (h) => h > 300,
      'the tweet box to take its page height',
    );
    assert.equal(height, 4 * VIEWPORT_HEIGHT);
    await page.getByText('Below the tweet.').waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('frames Instagram and Facebook posts only from web addresses', async () => {
    const page = '<script>parent.postMessage("ran","*")</script>';
    const body =
      `<figure class="embed-instagram"><blockquote data-instgrm-permalink="data:text/html,${page}">` +
      `</blockquote></figure>` +
      `<figure class="x"><div class="fb-post" data-href="javascript:parent.postMessage('ran','*')">` +
      `</div><fb:post></fb:post></figure><p>After the posts.</p>`;
    const opened = await openHostile(body);
    // Both addresses would post "ran" to the page if they were run, so an empty list after the
    // wait shows that neither did.
    const messages: string[] = [];
    await opened.page.exposeFunction('sawMessage', (data: string) => messages.push(data));
    await opened.page.evaluate(() =>
      window.addEventListener('message', (event) =>
        (window as unknown as { sawMessage(d: string): void }).sawMessage(String(event.data)),
      ),
    );
    for (const kind of ['ig', 'fb']) {
      const frame = opened.page.getByTestId(`embed.${kind}`).locator('iframe');
      await frame.scrollIntoViewIfNeeded();
      assert.equal(await frame.getAttribute('src'), 'about:blank', kind);
    }
    await opened.page.waitForTimeout(1000);
    assert.ok(!opened.page.frames().some((frame) => /^(data|javascript):/.test(frame.url())));
    assert.deepEqual(messages, []);
    // The cover opens nothing for such an address.
    await opened.page.getByTestId('embed.ig.cover').click();
    await opened.page.waitForTimeout(300);
    // One page in the context means that the click opened no new tab.
    assert.equal(opened.context.pages().length, 1);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
});
