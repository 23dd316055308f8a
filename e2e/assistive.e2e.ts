/**
 * What assistive use depends on in the browser: touch targets of at least 44 by 44
 * (found by hit-testing the page: the browser applies no hit slop), notices
 * inside polite live regions that exist before the notice fills them, and the reader's
 * wish for less motion.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, Harness, waitForSplash } from './harness';
import { SHOWCASE } from '../server/data/showcase';

/**
 * One harness serves every test here, while each test opens its own page and context from it and
 * closes that context as its last step.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  // The optional call covers a start that threw: `harness` is then still undefined, and an error
  // from this hook would only add noise to the first one.
  await harness?.stop();
});

const MIN_TARGET = 44;

/**
 * The hit area of a control, measured by hit-testing: from its centre outwards, how far
 * a click still lands on the control (or inside it), across and down.
 */
async function hitArea(control: Locator): Promise<{ across: number; down: number }> {
  // No named functions inside: the page lacks the helper the compiler names them with.
  return await control.evaluate((element) => {
    // The rectangle and `elementFromPoint` both count from the corner of the viewport, so no
    // scroll offset is added. A control outside the viewport gets no hits at all.
    const rect = element.getBoundingClientRect();
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const reach: number[] = [];
    // The order left, right, up, down matters, because the sums below read `reach` by index.
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ]) {
      // `d` counts the pixels past the centre that still hit. The limit of 200 ends the walk on
      // very large controls, so 401 is the highest figure this can report.
      let d = 0;
      for (; d < 200; d += 1) {
        const hit = document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1));
        // The topmost element decides, so anything lying over the control cuts its area short.
        // `contains` is also true for the element itself, and an icon inside the control counts as
        // the control.
        if (!hit || !element.contains(hit)) break;
      }
      reach.push(d);
    }
    // The 1 stands for the centre pixel, which is not tested itself: 22 pixels to the left and 21
    // to the right give 44, just enough. A control that is wholly covered still reports 1 by 1.
    return { across: reach[0] + reach[1] + 1, down: reach[2] + reach[3] + 1 };
  });
}

async function assertTarget(control: Locator, name: string) {
  await control.waitFor();
  // The drawn box only serves the failure message; the verdict rests on the hit area, which may be
  // larger than what is drawn. Waiting for the control first matters, as an element that is not
  // visible has no box.
  const box = (await control.boundingBox())!;
  const area = await hitArea(control);
  assert.ok(
    area.across >= MIN_TARGET && area.down >= MIN_TARGET,
    `${name}: drawn ${box.width}×${box.height}, takes taps over ${area.across}×${area.down}`,
  );
}

async function menu(page: Page, route: string) {
  await page.getByTestId('tab.More').click();
  await page.getByTestId(`more.${route}`).click();
}

const liveRegion = (element: Locator) =>
  element.evaluate((node) => {
    // `closest` starts at the element itself and then climbs, so the region may be the notice or
    // something around it. The text is that of the whole region, and null means that no region was
    // found.
    const region = node.closest('[aria-live]');
    return region ? { live: region.getAttribute('aria-live'), text: region.textContent } : null;
  });

describe('touch targets', () => {
  it('the category chips and the article buttons take a tap 44 by 44 around them', async () => {
    const { page, context } = await harness.open('/');
    for (const name of ['latest', 'wdw']) {
      await assertTarget(page.getByTestId(`category.${name}`), `chip ${name}`);
    }
    // This is a full page load, so the splash has to be waited out again; otherwise the hit test
    // would land on it instead of on the buttons.
    await page.goto(`${harness.web.url}/news/article/${SHOWCASE.noEmbed.id}`);
    await waitForSplash(page);
    for (const id of ['article.share', 'article.bookmark']) {
      await assertTarget(page.getByTestId(id).first(), id);
    }
    await context.close();
  });

  it('the bookmark bin, the More menu, the parks back arrow and the slider button do too', async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    // The bin needs a bookmark to delete, so one is made first. Waiting for the notice makes sure
    // the tap has taken effect before the next load throws the page away.
    await page.getByTestId('article.bookmark').first().click();
    await page.getByTestId('notice').getByText('A bookmark was added').waitFor();
    await page.goto(`${harness.web.url}/more/bookmarks`);
    await waitForSplash(page);
    await assertTarget(page.getByTestId('bookmark.delete.0'), 'bookmark bin');

    await page.getByTestId('tab.More').click();
    for (const route of ['Now', 'Podcasts', 'Bookmark', 'Settings']) {
      await assertTarget(page.getByTestId(`more.${route}`), `More menu ${route}`);
    }
    await page.getByTestId('more.Now').click();
    await page.getByTestId('parks.card.2').click();
    await assertTarget(page.getByTestId('park.slider.pause'), 'slider pause');
    await page.getByTestId('park.attractions').click();
    await assertTarget(page.getByTestId('parks.header.back').last(), 'parks back arrow');
    await context.close();
  });
});

describe('notices for screen readers', () => {
  it('the bookmark notice fills a polite live region that was there before it', async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    const notice = page.getByTestId('notice');
    await page.getByTestId('article.bookmark').first().waitFor();
    // This has to run before the tap: empty text shows that the region stands ready, whereas a
    // missing region would give null and fail the comparison.
    assert.deepEqual(await liveRegion(notice), { live: 'polite', text: '' });
    await page.getByTestId('article.bookmark').first().click();
    await notice.getByText('A bookmark was added for this article.').waitFor();
    const region = await liveRegion(notice);
    assert.equal(region?.live, 'polite');
    assert.match(region!.text!, /A bookmark was added for this article\./);
    await context.close();
  });

  it('the settings notice is read from a polite live region', async () => {
    const { page, context } = await harness.open('/more/settings');
    const version = page.getByTestId('settings.version');
    for (let i = 0; i < 7; i++) await version.click();
    const notice = page.getByTestId('settings.notice');
    await notice.getByText('DEV MODE ACTIVATED!!').waitFor();
    assert.deepEqual(await liveRegion(notice), { live: 'polite', text: 'DEV MODE ACTIVATED!!' });
    // Back to where it was: seven more taps switch the mode off.
    for (let i = 0; i < 7; i++) await version.click();
    await notice.getByText('dev mode off').waitFor();
    await context.close();
  });
});

describe('less motion', () => {
  it('the park pictures stand still until the reader presses play', async () => {
    const { page, context } = await harness.open('/', undefined, {
      // The preference is set before the app loads, so code that reads it only once at the start
      // sees it too.
      beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    });
    await menu(page, 'Now');
    await page.getByTestId('parks.card.0').click();
    const slider = page.getByTestId('park.slider.list');
    const play = page.getByRole('button', { name: 'Play the pictures' });
    await play.waitFor();
    // Away from the pictures, which hold still under the pointer.
    await page.mouse.move(5, 800);
    // Real time passes here, to give pictures that move by themselves the chance to do so; an
    // offset other than 0 would betray it.
    await page.waitForTimeout(5000);
    assert.equal(await slider.evaluate((el) => el.scrollLeft), 0);
    await play.click();
    // The click took the pointer to the button, so it has to be moved away again before the
    // pictures are expected to advance.
    await page.mouse.move(5, 800);
    await page.getByRole('button', { name: 'Pause the pictures' }).waitFor();
    await eventually(
      () => slider.evaluate((el) => el.scrollLeft),
      (left) => left > 300,
      'the slider to move to the second picture',
      9000,
    );
    await context.close();
  });

  it('the launch splash still lies over the app for its whole time, then goes', async () => {
    const { page, context } = await harness.open('/', undefined, {
      waitForSplash: false,
      // `open` must return while the splash is still up, or there would be nothing left to time.
      beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    });
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'attached' });
    const shownAt = Date.now();
    await page.waitForTimeout(1500);
    // The logo stands in its place at once, without sliding.
    const left = await page
      .getByTestId('splash.logo.left')
      .evaluate((el) => getComputedStyle(el).transform);
    // No transform and the identity matrix both mean "in place". A logo caught while sliding would
    // show an offset in the last two numbers, as in matrix(1, 0, 0, 1, -40, 0), and fail.
    assert.ok(left === 'none' || /matrix\(1, 0, 0, 1, 0, 0\)/.test(left), left);
    await splash.waitFor({ state: 'detached', timeout: 10_000 });
    const gone = Date.now() - shownAt;
    // The lower bound catches a splash cut short by the reduced motion setting: one that left
    // during the 1500 ms wait above would measure little more than 1500.
    assert.ok(gone > 2500 && gone < 6000, `gone after ${gone} ms`);
    await context.close();
  });
});
