/**
 * Hostile content in the replies of the site's services: members of the wrong type,
 * markup nested without end, inline styles that would cover the screen. The stand-in's
 * replies are changed on their way into the page, so everything else stays real.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness } from './harness';
import { SHOWCASE_COMMENTS } from '../server/data/comments';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

type Json = Record<string, unknown>;
const C = SHOWCASE_COMMENTS;

/** Serves the stand-in's JSON replies for addresses matching `pattern` after `change`. */
async function rewrite(context: BrowserContext, pattern: RegExp, change: (json: never) => unknown) {
  await context.route(pattern, async (route) => {
    const response = await route.fetch();
    // The type never can be passed to a parameter of any type, so each caller's change function
    // may declare the shape it expects.
    const json = (await response.json()) as never;
    await route.fulfill({ response, body: JSON.stringify(change(json)) });
  });
}

/**
 * The tags are balanced: nested(2, 'div', 'x') gives <div><div>x</div></div>.
 */
const nested = (levels: number, tag: string, inner: string) =>
  `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

/**
 * The $ ties the pattern to the address of this one post, so the feed's list requests pass
 * unchanged.
 */
const POST = new RegExp(`/content/posts/${C.post}$`);
const COMMENTS = /\/wp-json\/wp\/v2\/comments\?/;

/**
 * The callback goes in as beforeLoad, which harness.open runs after creating the page and before
 * goto, so the rewritten replies are in place for the first request. The harness's own prepare
 * step comes earlier, when there is no context yet, and is left undefined.
 */
async function openArticle(prepare: (context: BrowserContext) => Promise<void>) {
  const opened = await harness.open(`/news/article/${C.post}`, undefined, {
    beforeLoad: (_page, context) => prepare(context),
  });
  const screen = opened.page.locator('[data-testid="screen.Article"]').last();
  await screen.getByTestId('article.author').waitFor();
  return { ...opened, screen };
}

/** Scrolls the article until the first comment shows. */
async function scrollToComments(page: Page) {
  await page.getByTestId('article.author').hover();
  // Comments may not be in the page until the list has been scrolled towards them, so the count is
  // read again before each turn of the wheel. After twenty rounds the loop gives up, and the wait
  // below reports the failure.
  for (
    let i = 0;
    i < 20 && (await page.getByTestId(`comment.${C.page1TopLevel[0]}`).count()) === 0;
    i++
  ) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await page.getByTestId(`comment.${C.page1TopLevel[0]}`).waitFor();
}

describe('members of the wrong type', () => {
  // An object where a plain string belongs. Its text is distinctive, so a later search can tell
  // whether the app unpacked it.
  const rendered = { rendered: 'Object title' };

  it('the feed shows its posts without them at launch', async () => {
    const { page, context, errors } = await harness.open('/', undefined, {
      beforeLoad: (_page, context) =>
        rewrite(context, /\/content\/posts\?page=1&/, (posts: Json[]) =>
          posts.map((post, i) =>
            i === 0 ? { ...post, title: rendered, author: { name: {} } } : post,
          ),
        ),
    });
    // Row 1 is an untouched post and row 0 the changed one: the list must survive the bad members,
    // and the post that carries them must still be drawn.
    await page.getByTestId('news.row.1').waitFor();
    assert.ok(await page.getByTestId('news.row.0').isVisible());
    // This text is what JavaScript makes of a plain object turned into a string, so finding it
    // would mean that a member was printed unchecked.
    assert.equal(await page.getByText('[object Object]').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the article, its related posts and its comments show without them', async () => {
    const { page, context, errors, screen } = await openArticle(async (context) => {
      // The members stay present but change type: the title becomes an object, the author's name
      // an array and the description an object. The rest of the first author entry and of each
      // related post is kept, so other checks do not hide the effect.
      await rewrite(context, POST, (post: Json) => ({
        ...post,
        title: rendered,
        author: [{ ...(post.author as Json[])[0], name: ['Ann'], description: { text: 'Bio' } }],
        'jetpack-related-posts': (post['jetpack-related-posts'] as Json[]).map((item) => ({
          ...item,
          title: rendered,
        })),
      }));
      await rewrite(context, COMMENTS, (comments: Json[]) =>
        comments.map((comment) => ({ ...comment, author_name: rendered })),
      );
    });
    // A title of the wrong type is shown as empty text, and a name of the wrong type leaves just
    // the word before it.
    assert.equal(await screen.getByTestId('article.title').innerText(), '');
    assert.equal((await screen.getByTestId('article.author').innerText()).split('\n')[0], 'by ');
    // Related posts whose title cannot be used still count as entries.
    assert.ok(
      (await screen.getByTestId('article.related').locator('[data-testid^="related."]').count()) >
        0,
    );
    await scrollToComments(page);
    assert.equal(await page.getByText('Object title').count(), 0);
    assert.equal(await page.getByText('[object Object]').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('markup nested without end', () => {
  it('an article body nested 1,000 deep or with 50,000 open figures, and such a comment, show their text', async () => {
    const { page, context, errors, screen } = await openArticle(async (context) => {
      // Two shapes in one body: 1,000 div levels that are properly closed, then 50,000 figures
      // that never are. Text stands before, inside and after the first shape, so the loss of any
      // part shows.
      await rewrite(context, POST, (post: Json) => ({
        ...post,
        text:
          '<p>The body begins.</p>' +
          nested(1000, 'div', 'Deep in the body.') +
          '<figure>'.repeat(50_000) +
          'Inside the figures.',
      }));
      // The first comment of the reply gets the deep markup and the others stay as they are. Its
      // text is looked for below in the comment named by page1TopLevel[0].
      await rewrite(context, COMMENTS, (comments: Json[]) =>
        comments.map((comment, i) =>
          i === 0
            ? { ...comment, content: { rendered: nested(1000, 'div', 'Deep comment.') } }
            : comment,
        ),
      );
    });
    for (const text of ['The body begins.', 'Deep in the body.', 'Inside the figures.']) {
      await screen.getByText(text).first().waitFor();
    }
    await scrollToComments(page);
    await page.getByTestId(`comment.${C.page1TopLevel[0]}`).getByText('Deep comment.').waitFor();
    // The rest of the app has to stay in place around the article, not just the text.
    assert.ok(await page.getByTestId('tab.News').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('inline styles', () => {
  it('a scaled and positioned paragraph covers neither the title nor the buttons', async () => {
    const { page, context, errors, screen } = await openArticle(async (context) => {
      // Scale, absolute position, z-index, negative margin and font size could each move or
      // enlarge the paragraph over its neighbours. The text colour cannot, and is expected to
      // survive.
      await rewrite(context, POST, (post: Json) => ({
        ...post,
        text:
          '<p style="transform: scale(60); position: absolute; top: -600px; left: 0; ' +
          'z-index: 9999; margin-top: -900px; font-size: 200px; background-color: #ff0000; ' +
          'color: #ffffff; text-align: center">Cover</p><p>After the cover.</p>',
      }));
    });
    // Without exact the search ignores case and accepts part of a text, so "After the cover."
    // would match too.
    const cover = screen.getByText('Cover', { exact: true });
    await cover.waitFor();
    // The box is measured after transforms, so a scale of 60 would break these limits. The
    // fallback of 0 makes the check fail if there is no viewport size to compare with.
    const width = page.viewportSize()?.width ?? 0;
    const box = await cover.boundingBox();
    assert.ok(box && box.width <= width && box.height < 200, JSON.stringify(box));
    // Whatever lies at the centre of the title and the buttons is theirs.
    for (const id of ['article.title', 'article.share', 'article.bookmark']) {
      // elementFromPoint gives the topmost element at the centre. contains() is also true for the
      // element itself, so a hit on the button or on its icon counts, and a hit on anything laid
      // over it does not.
      const owner = await screen.getByTestId(id).evaluate((element) => {
        const r = element.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && element.contains(hit);
      });
      assert.ok(owner, `${id} is covered`);
    }
    // Shows that styles are filtered rather than dropped: #ffffff comes back from the computed
    // style as rgb(255, 255, 255).
    const color = await cover.evaluate((element) => getComputedStyle(element).color);
    assert.equal(color, 'rgb(255, 255, 255)');
    // A real click at the button's place, confirmed by its message, backs up the geometry above.
    await screen.getByTestId('article.bookmark').click();
    await page.getByText('A bookmark was added for this article.').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a very long body', () => {
  const COUNT = 150;
  // The full stop after the number keeps texts apart: "Paragraph 1." is not the start of
  // "Paragraph 15."
  const words = (i: number) => `Paragraph ${i}. The queue reached the gate.`;
  // The index starts at 0 and the paragraphs at 1, so the body runs from Paragraph 1 to Paragraph
  // 150.
  const body = Array.from({ length: COUNT }, (_, i) => `<p>${words(i + 1)}</p>`).join('\n');

  /** Paragraphs of the body drawn in the page. */
  const drawn = (page: Page) =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid="screen.Article"] *')).filter(
          (e) => e.childElementCount === 0 && /^Paragraph \d+\./.test(e.textContent ?? ''),
        ).length,
    );

  it('draws its first paragraphs before the rest, and all of it by scrolling, ads in place', async () => {
    const { page, context, errors, screen } = await openArticle(async (context) => {
      await rewrite(context, POST, (post: Json) => ({ ...post, text: body }));
    });
    await screen.getByText(words(1), { exact: true }).waitFor();
    // Counted as soon as paragraph 1 shows. A count of 150 would mean that the body was drawn in
    // one go, and 0 that the selector found nothing.
    const first = await drawn(page);
    assert.ok(first > 0 && first < COUNT, `${first} of ${COUNT} drawn at first`);

    // An ad after every third paragraph, as in a body drawn whole.
    const slot = screen.getByTestId('ad.article.slot').first();
    // This function runs in the page and cannot see words(), so the two texts are handed over as
    // an argument.
    const order = await slot.evaluate(
      (element, texts) => {
        // Elements without child elements only: a wrapper around a single paragraph has the same
        // textContent and would match as well.
        const leaves = Array.from(document.querySelectorAll('*')).filter(
          (e) => e.childElementCount === 0,
        );
        const before = leaves.find((e) => e.textContent === texts[0]);
        const after = leaves.find((e) => e.textContent === texts[1]);
        if (!before || !after) return false;
        // a.compareDocumentPosition(b) is a bit mask in which this bit is set when b comes after
        // a. Both tests together mean paragraph 3, then the slot, then paragraph 4.
        const FOLLOWING = Node.DOCUMENT_POSITION_FOLLOWING;
        return (
          (before.compareDocumentPosition(element) & FOLLOWING) !== 0 &&
          (element.compareDocumentPosition(after) & FOLLOWING) !== 0
        );
      },
      [words(3), words(4)],
    );
    assert.ok(order, 'the first slot stands between the third and fourth paragraphs');

    await screen.getByTestId('article.author').hover();
    const last = screen.getByText(words(COUNT), { exact: true });
    // The last paragraph appears once scrolling has drawn that far. Sixty rounds of 200 ms allow
    // at least 12 s before the wait below decides.
    for (let i = 0; i < 60 && (await last.count()) === 0; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    await last.waitFor();
    // What follows the body must still be there once all 150 paragraphs are in.
    await screen.getByTestId('article.related').scrollIntoViewIfNeeded();
    assert.ok(await screen.getByTestId('article.bio').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
