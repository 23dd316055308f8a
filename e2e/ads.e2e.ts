/*
 * Drives the app in a browser and checks where ad slots stand, how tall they are, what a tap on
 * one does, and what happens when ads fail or the build carries none. Both suites start a harness
 * before their tests and stop it afterwards, and a test works on the page and context it opened
 * itself. Positions are proved by measuring slots and their neighbours in the same scroll state,
 * while things that arrive late are polled. The second suite runs the same kind of walk on another
 * build and expects no slots and no ad requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AD_FREE_DIST, ensureAdFreeBuild, eventually, Harness } from './harness';
import { FOOD_AND_WINE } from '../server/data/festival';

const MAIN_PAGE = `/more/festival/article/${FOOD_AND_WINE.mainId}?type=${FOOD_AND_WINE.slug}`;
const top = (page: Page) => page.locator('[data-testid="screen.Article"]').last();

/**
 * A missing box fails here with a clear message, and callers get a non-null result. Coordinates
 * are relative to the viewport, so two boxes can be compared only if nothing scrolls between the
 * two calls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

/** Scrolls the article until both of its slots have been drawn. */
async function articleSlots(page: Page) {
  const screen = top(page);
  await screen.getByTestId('article.title').waitFor();
  // Wheel events go to whatever lies under the pointer, so it must rest on the article before the
  // loop below can scroll it.
  await screen.getByTestId('article.title').hover();
  const slots = screen.getByTestId('ad.article.slot');
  // The probe itself scrolls: a retry goes 400 further and counts again. The wait accepts exactly
  // two, so a third slot would fail it as well.
  await eventually(
    async () => {
      await page.mouse.wheel(0, 400);
      return slots.count();
    },
    (n) => n === 2,
    'two article slots',
  );
  return slots;
}

describe('ad slots', () => {
  let harness: Harness;
  before(async () => {
    harness = await Harness.start();
  });
  after(async () => {
    // When the start fails, `harness` stays unset; the optional call keeps that from adding a
    // second error here.
    await harness?.stop();
  });

  it('stand before the fourth and tenth rows of the news list, 160 high, with an ad', async () => {
    const { page, context } = await harness.open('/');
    // Rows count from 0, so row 9 is the tenth. It may lie below the fold, hence attached and not
    // visible.
    await page.getByTestId('news.row.9').waitFor({ state: 'attached' });
    const slots = page.locator('[data-testid^="ad.slot."]');
    await eventually(
      () => slots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
      (ids) => ids.includes('ad.slot.3') && ids.includes('ad.slot.9'),
      'slots 3 and 9',
    );
    // The poll above proves only that both ids exist. This one proves that they come first in
    // document order, so a slot before row 3 or between the two would fail; slots further down are
    // left open.
    assert.deepEqual(
      (await slots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).slice(
        0,
        2,
      ),
      ['ad.slot.3', 'ad.slot.9'],
    );
    for (const index of [3, 9]) {
      const slot = page.getByTestId(`ad.slot.${index}`);
      await slot.scrollIntoViewIfNeeded();
      const [slotBox, rowBox] = [await box(slot), await box(page.getByTestId(`news.row.${index}`))];
      assert.equal(slotBox.height, 160);
      // The slot's lower edge has to meet the row's upper edge within a pixel. A slot at y 300
      // ends at 460, so its row may start from 459 to 461.
      assert.ok(
        Math.abs(slotBox.y + slotBox.height - rowBox.y) <= 1,
        `slot ${index} above its row`,
      );
      // An empty box would pass the checks on height and place; the headline shows that an ad was
      // drawn in it.
      await slot.getByTestId('ad.headline').waitFor();
    }
    await context.close();
  });

  it('stand before the fourth and tenth rows of the video list', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('tab.Videos').click();
    // The news list uses the same slot ids, so lookups are kept inside this screen.
    const screen = page.getByTestId('screen.Videos');
    await screen.getByTestId('videos.row.9').waitFor({ state: 'attached' });
    for (const index of [3, 9]) {
      const slot = screen.getByTestId(`ad.slot.${index}`);
      await slot.scrollIntoViewIfNeeded();
      const [slotBox, rowBox] = [
        await box(slot),
        await box(screen.getByTestId(`videos.row.${index}`)),
      ];
      assert.equal(slotBox.height, 160);
      assert.ok(
        Math.abs(slotBox.y + slotBox.height - rowBox.y) <= 1,
        `slot ${index} above its row`,
      );
    }
    // `count` does not wait, so this comes after slots 3 and 9 have been measured, when the rows
    // around them are drawn.
    for (const index of [0, 1, 2, 4, 8]) {
      assert.equal(await screen.getByTestId(`ad.slot.${index}`).count(), 0);
    }
    await context.close();
  });

  it('stand twice in an article part of seven elements, after the third and sixth', async () => {
    const { page, context } = await harness.open(MAIN_PAGE);
    const slots = await articleSlots(page);
    const screen = top(page);
    for (let i = 0; i < 2; i++) assert.equal((await box(slots.nth(i))).height, 420);
    // The first slot stands between the third and the fourth element of the part.
    await slots.first().scrollIntoViewIfNeeded();
    const before = await box(screen.getByText(/^The festival runs daily/));
    const after = await box(screen.getByText(/^A Festival Passport lists/));
    const first = await box(slots.first());
    // With the slot at y 500 and 420 high, the fourth element must start at 919 or lower down the
    // page.
    assert.ok(before.y < first.y && first.y + first.height <= after.y + 1);
    await slots.first().getByTestId('ad.headline').waitFor();
    await context.close();
  });

  it('open the advertiser in a new tab when tapped', async () => {
    const { page, context } = await harness.open('/');
    const slot = page.getByTestId('ad.slot.3');
    await slot.scrollIntoViewIfNeeded();
    await slot.getByTestId('ad.headline').waitFor();
    // The wait for the new tab is set up together with the click; begun after it, it could miss
    // the event.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      slot.getByTestId('ad.list.view').click(),
    ]);
    assert.match(tab.url(), /^http:\/\/localhost:\d+\/embeds\/out\/ads\//);
    await context.close();
  });

  it('close up when no ad comes for them', async () => {
    const { page, context } = await harness.open('/', () =>
      harness.admin('PUT', '/ads', { mode: 'fail' }).then(() => undefined),
    );
    // Reads the height in the page, where a collapsed slot simply gives 0, while `box` insists on
    // getting a box.
    const height = (slot: Locator) => slot.evaluate((el) => el.getBoundingClientRect().height);
    const slot = page.getByTestId('ad.slot.3');
    await slot.waitFor({ state: 'attached' });
    // Scrolls by the DOM call, because Playwright's own helper waits for an actionable element,
    // which a slot already closed to 0 may never be.
    await slot.evaluate((el) => el.scrollIntoView());
    await eventually(
      () => height(slot),
      (h) => h === 0,
      'the list slot to close',
    );
    assert.equal(await slot.getByTestId('ad.headline').count(), 0);

    await page.goto(harness.web.url + MAIN_PAGE);
    const slots = await articleSlots(page);
    await eventually(
      () => height(slots.first()),
      (h) => h === 0,
      'the article slot to close',
    );
    assert.equal(await page.getByTestId('ad.headline').count(), 0);
    await context.close();
  });
});

describe('an ad-free build', () => {
  let harness: Harness;
  before(async () => {
    // The harness is pointed at this build's directory, so the build must be there first.
    ensureAdFreeBuild();
    harness = await Harness.start({ dist: AD_FREE_DIST });
  });
  after(async () => {
    await harness?.stop();
  });

  it('has no slot in the news list, the festival guide or an article', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.9').waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-testid^="ad.slot."]').count(), 0);
    // The rows follow each other without a gap.
    const [row2, row3] = [
      await box(page.getByTestId('news.row.2')),
      await box(page.getByTestId('news.row.3')),
    ];
    // Far below the 160 of a slot: if row 2 ends at y 400, row 3 passes at 419 and fails at 560.
    assert.ok(row3.y - (row2.y + row2.height) < 20);

    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Festival').click();
    await page.getByTestId('festival.card.9').waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-testid^="ad.slot."]').count(), 0);

    await page.getByTestId('festival.card.0').click();
    const screen = top(page);
    await screen.getByTestId('article.title').waitFor();
    await screen.getByText(/^Weekday afternoons are the quietest/).waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('ad.article.slot').count(), 0);
    // Ads are not merely hidden in this build: the whole walk through list, guide and article
    // asked for none.
    assert.deepEqual(await harness.requests('/app/ads'), []);
    await context.close();
  });
});
