/**
 * What a reader sees on phones, landscape windows and laptops: the zoom viewer over the
 * tab bar, the ends of scrolling screens clear of the raised News disc, the radio usable
 * in landscape, and the centred column on a wide window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Fails when the element has no box, for instance because it is hidden. Positions count from the
 * window's top left corner, so two boxes compare only if nothing scrolled between their
 * measurements.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'element is laid out');
  return found;
}

/** The testID of the nearest element under the point that carries one of `ids`. */
const hitAt = (page: Page, x: number, y: number, ids: string[]) =>
  page.evaluate(
    ({ x, y, ids }) => {
      // The browser returns the topmost element at the point, often an unnamed inner node, so the
      // walk goes up through its parents to the first with a wanted id. Elements with other ids
      // are passed over; the result is null when none matches.
      let node = document.elementFromPoint(x, y);
      while (node && !ids.includes(node.getAttribute('data-testid') ?? ''))
        node = node.parentElement;
      return node?.getAttribute('data-testid') ?? null;
    },
    { x, y, ids },
  );

const top = (page: Page) => page.locator('[data-testid="screen.Article"]').last();

async function openArticle(page: Page) {
  // Needs the News list in view. Waiting for the title means callers measure a drawn article.
  await page.getByTestId('news.row.0').click();
  await top(page).getByTestId('article.title').waitFor();
}

/** Scrolls the element under the pointer until its scroll height stops growing. */
async function scrollToEnd(page: Page, over: Locator) {
  // The wheel acts on what lies under the pointer, hence the hover before the first turn.
  await over.hover();
  let last = -1;
  // Heights of 3000, 4200 and 4200 end the loop in the third round: one round without growth
  // counts as the end. The 250 ms pause leaves time for more rows to load, and after 40 rounds, at
  // least ten seconds, it returns in any case.
  for (let round = 0; round < 40; round += 1) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(250);
    // The tallest scroll height in the whole document stands for the list's, so no scroll
    // container has to be named.
    const height = await page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('*'), (el) => el.scrollHeight)),
    );
    if (height === last) return;
    last = height;
  }
}

/** The last element clear of the disc: nothing of the tab bar above its bottom edge. */
async function assertClearOfDisc(page: Page, last: Locator) {
  // Both boxes are measured after scrolling. Half a pixel is allowed for fractional layout: with
  // the disc at 780, an end at 780.4 passes and one at 780.6 fails.
  const disc = await box(page.getByTestId('tab.News'));
  const end = await box(last);
  assert.ok(
    end.y + end.height <= disc.y + 0.5,
    `last element ends at ${end.y + end.height}, the disc starts at ${disc.y}`,
  );
}

describe('the zoom viewer', () => {
  it('lies above the tab bar and the News disc', async () => {
    const { page, context, errors } = await harness.open('/');
    await openArticle(page);
    const disc = await box(page.getByTestId('tab.News'));
    await top(page).getByTestId('article.picture').click();
    await page.getByTestId('zoom.image').waitFor();
    // Taken from the disc as it lay before the viewer opened, and used again after closing to show
    // that the same point reaches the disc once more. `as const` makes it a pair, so it can be
    // spread into x and y.
    const centre = [disc.x + disc.width / 2, disc.y + disc.height / 2] as const;
    await eventually(
      () => hitAt(page, ...centre, ['zoom', 'tab.News']),
      (hit) => hit === 'zoom',
      'the viewer over the disc',
    );
    const bar = await box(page.getByTestId('tab.Videos'));
    // A second point, five pixels inside the corner of a plain tab, shows that the viewer covers
    // the flat bar as well as the raised disc.
    assert.equal(await hitAt(page, bar.x + 5, bar.y + 5, ['zoom', 'tab.Videos']), 'zoom');
    await page.getByTestId('zoom.back').click();
    await page.getByTestId('zoom').waitFor({ state: 'detached' });
    assert.equal(await hitAt(page, ...centre, ['zoom', 'tab.News']), 'tab.News');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the end of a scrolling screen', () => {
  it("scrolls an article's last reply button clear of the disc", async () => {
    const { page, context } = await harness.open('/');
    await openArticle(page);
    await scrollToEnd(page, top(page).getByTestId('article.list'));
    // A locator is looked up when it is used, so `last()` finds the last reply button present
    // after the scrolling.
    const replies = top(page).locator('[data-testid$=".reply"]');
    await assertClearOfDisc(page, replies.last());
    await context.close();
  });

  it('scrolls the last park card clear of the disc', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Now').click();
    // Without a first card, an empty list would keep its height for one round and `scrollToEnd`
    // would stop too early.
    await page.getByTestId('parks.card.0').waitFor();
    await scrollToEnd(page, page.getByTestId('parks.list'));
    await assertClearOfDisc(page, page.locator('[data-testid^="parks.card."]').last());
    await context.close();
  });
});

describe('a landscape window', () => {
  it("keeps the radio's button above the tab bar, where a tap reaches it", async () => {
    const { page, context, errors } = await harness.open('/', undefined, {
      viewport: { width: 844, height: 390 },
    });
    await page.getByTestId('tab.KORVATunes').click();
    const button = page.getByTestId('radio.button');
    await button.waitFor();
    const drawn = await box(button);
    // The Videos tab gives the bar's upper edge; the News disc rises above it and would give a
    // higher line.
    const bar = await box(page.getByTestId('tab.Videos'));
    assert.ok(drawn.y + drawn.height <= bar.y, 'the button ends above the tab bar');
    // A trial click makes Playwright's checks, including that the button itself receives the
    // pointer, but does not press it. A covered button fails after two seconds.
    await button.click({ trial: true, timeout: 2000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows an article's title and buttons under its picture", async () => {
    const { page, context } = await harness.open('/', undefined, {
      viewport: { width: 844, height: 390 },
    });
    await openArticle(page);
    // Measured without any scrolling, so the button has to fit in the first view of a window only
    // 390 high.
    const bookmark = await box(top(page).getByTestId('article.bookmark'));
    const bar = await box(page.getByTestId('tab.Videos'));
    assert.ok(bookmark.y + bookmark.height <= bar.y, 'BOOKMARK is above the tab bar');
    await context.close();
  });
});

describe('a laptop window', () => {
  it('draws the app, its pictures and its tab bar in a centred column', async () => {
    const { page, context, errors } = await harness.open('/', undefined, {
      viewport: { width: 1280, height: 800 },
    });
    const column = await box(page.getByTestId('app.column'));
    assert.ok(column.width >= 600 && column.width <= 700, `column ${column.width} wide`);
    // 640 is the middle of the 1280 wide window: a column 640 wide must start at 320, give or take
    // a pixel.
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'the column is centred');
    const videos = await box(page.getByTestId('tab.Videos'));
    assert.ok(videos.x >= column.x, 'the tab bar starts in the column');
    await openArticle(page);
    const picture = await box(top(page).getByTestId('article.picture'));
    assert.ok(Math.abs(picture.width - column.width) <= 2, 'the picture spans the column');
    const title = await box(top(page).getByTestId('article.title'));
    assert.ok(title.y + title.height <= videos.y, 'the title is above the tab bar');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the phone layout at phone width', async () => {
    const { page, context } = await harness.open('/', undefined, {
      viewport: { width: 390, height: 844 },
    });
    const column = await box(page.getByTestId('app.column'));
    // Here the column is the window itself, so the numbers are compared exactly, without the
    // tolerance of the wide layout.
    assert.equal(column.x, 0);
    assert.equal(column.width, 390);
    await context.close();
  });
});

describe('small things', () => {
  it('draws a switch that is on with a white thumb on the blue track', async () => {
    // Allowed before, so that turning the topics on asks nothing.
    const { page, context } = await harness.open('/', undefined, {
      beforeLoad: (_page, context) => context.grantPermissions(['notifications']),
    });
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Settings').click();
    const toggle = page.getByTestId('settings.switch.Toggle-All');
    await toggle.click();
    // Matches only once the switch is on, so waiting for it also waits for the tap to take effect.
    const on = toggle.locator('input:checked');
    await on.waitFor({ state: 'attached' });
    // Polls the backgrounds of all the divs beside the input until the track is blue. The accepted
    // list is returned, so the thumb is judged from the same reading as the track.
    const colours = await eventually(
      () =>
        on.evaluate((input) =>
          Array.from(
            input.parentElement?.querySelectorAll('div') ?? [],
            (div) => getComputedStyle(div).backgroundColor,
          ),
        ),
      (list) => list.includes('rgb(27, 124, 245)'),
      'the blue track',
    );
    assert.ok(colours.includes('rgb(255, 255, 255)'), `a white thumb in ${colours.join(', ')}`);
    assert.ok(!colours.includes('rgb(0, 150, 136)'), 'no teal thumb');
    await context.close();
  });

  it("shows a list ad's headline whole on a phone", async () => {
    const { page, context } = await harness.open('/', undefined, {
      viewport: { width: 390, height: 844 },
    });
    const headline = page.getByTestId('ad.list.view').first().getByTestId('ad.headline');
    await headline.waitFor({ state: 'attached' });
    await headline.scrollIntoViewIfNeeded();
    // Text cut off by its line still counts in full in `scrollWidth`: a headline of 360 in a line
    // of 340 gives true.
    const cut = await headline.evaluate((node) => node.scrollWidth > node.clientWidth);
    assert.equal(cut, false, 'the headline fits its line');
    await context.close();
  });
});
