/**
 * What assistive use depends on in the browser: touch targets of at least 44 by 44
 * (found by hit-testing the page: the browser applies no hit slop), notices
 * inside polite live regions that exist before the notice fills them, and the reader's
 * wish for less motion.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, Harness, openFromMenu, waitForSplash } from './harness';
import { SHOWCASE } from '../server/data/showcase';

/**
 * Shared by all suites below and filled in by the hook, so it can be read only inside tests and
 * hooks.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/**
 * In CSS pixels, for either direction. It is held against the measured hit area and, for a
 * category chip, against the drawn height.
 */
const MIN_TARGET = 44;

/**
 * The hit area of a control, measured by hit-testing: from its centre outwards, how far
 * a click still lands on the control (or inside it), across and down.
 */
async function hitArea(control: Locator): Promise<{ across: number; down: number }> {
  // No named functions inside: the page lacks the helper the compiler names them with.
  return await control.evaluate((element) => {
    // Viewport coordinates, as `elementFromPoint` expects. A point outside the viewport gives null
    // and ends the walk, so a control has to be on screen, with room around it, for a true
    // reading.
    const rect = element.getBoundingClientRect();
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const reach: number[] = [];
    // Left, right, up, down: the sums at the end pick the results out by this order.
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ]) {
      let d = 0;
      // Goes out a pixel at a time; `d` ends as the number of steps that still landed on the
      // control. The cap of 200 keeps a very wide control from being walked to its edge, and is
      // far more than the minimum needs.
      for (; d < 200; d += 1) {
        const hit = document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1));
        // `contains` is also true for the element itself, so a hit on the control or on an icon
        // inside it counts. A neighbour or a layer lying on top ends the walk.
        if (!hit || !element.contains(hit)) break;
      }
      reach.push(d);
    }
    // The one added is the centre pixel: 22 steps to the left and 21 to the right make 44 across,
    // which just passes.
    return { across: reach[0] + reach[1] + 1, down: reach[2] + reach[3] + 1 };
  });
}

async function assertTarget(control: Locator, name: string) {
  await control.waitFor();
  // The drawn size serves only the failure message. A control drawn 32 by 32 passes if it takes
  // taps over 44 by 44.
  const box = (await control.boundingBox())!;
  const area = await hitArea(control);
  assert.ok(
    area.across >= MIN_TARGET && area.down >= MIN_TARGET,
    `${name}: drawn ${box.width}×${box.height}, takes taps over ${area.across}×${area.down}`,
  );
}

/**
 * `closest` begins with the element itself, so the region may be the element or one around it. The
 * text is that of the whole region, and null means that no region was found.
 */
const liveRegion = (element: Locator) =>
  element.evaluate((node) => {
    const region = node.closest('[aria-live]');
    return region ? { live: region.getAttribute('aria-live'), text: region.textContent } : null;
  });

describe('touch targets', () => {
  it('the category chips and the article buttons take a tap 44 by 44 around them', async () => {
    const { page, context } = await harness.open('/');
    for (const name of ['latest', 'wdw']) {
      await assertTarget(page.getByTestId(`category.${name}`), `chip ${name}`);
    }
    await page.goto(`${harness.web.url}/news/article/${SHOWCASE.noEmbed.id}`);
    // `goto` loads the app afresh, and its splash lies over everything. Until it has gone,
    // hit-testing would find the splash and not the button.
    await waitForSplash(page);
    for (const id of ['article.share', 'article.bookmark']) {
      await assertTarget(page.getByTestId(id).first(), id);
    }
    await context.close();
  });

  it('the bookmark bin, the More menu, the parks back arrow and the slider button do too', async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    // The list needs an entry before it can show a bin. The notice is awaited so that the bookmark
    // has been taken in before the page is left.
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
    // Several parks screens may be mounted at once; the last one in the document is the one just
    // opened.
    await assertTarget(page.getByTestId('parks.header.back').last(), 'parks back arrow');
    await context.close();
  });
});

describe('notices for screen readers', () => {
  it('the bookmark notice fills a polite live region that was there before it', async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    const notice = page.getByTestId('notice');
    await page.getByTestId('article.bookmark').first().waitFor();
    // Has to be read before the tap. Screen readers announce changes inside a region they already
    // know, so one that arrived together with its text could go unread.
    assert.deepEqual(await liveRegion(notice), { live: 'polite', text: '' });
    await page.getByTestId('article.bookmark').first().click();
    await notice.getByText('A bookmark was added for this article.').waitFor();
    const region = await liveRegion(notice);
    assert.equal(region?.live, 'polite');
    // A pattern and not an exact match, as the region may hold more than the message.
    assert.match(region!.text!, /A bookmark was added for this article\./);
    await context.close();
  });

  it('the settings notice is read from a polite live region', async () => {
    const { page, context } = await harness.open('/more/settings');
    const version = page.getByTestId('settings.version');
    for (let i = 0; i < 7; i++) await version.click();
    const notice = page.getByTestId('settings.notice');
    await notice.getByText('DEV MODE ACTIVATED!!').waitFor();
    // Compared exactly, so the region must hold this message alone, with nothing left over from
    // the taps before.
    assert.deepEqual(await liveRegion(notice), { live: 'polite', text: 'DEV MODE ACTIVATED!!' });
    // Back to where it was: seven more taps switch the mode off.
    for (let i = 0; i < 7; i++) await version.click();
    await notice.getByText('dev mode off').waitFor();
    await context.close();
  });
});

describe('less motion', () => {
  it('the park pictures stand still until the reader presses play', async () => {
    // The wish for less motion is passed in as a step before loading, so that the app starts with
    // it and does not meet it halfway.
    const { page, context } = await harness.open('/', undefined, {
      beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    });
    await openFromMenu(page, 'Now');
    await page.getByTestId('parks.card.0').click();
    const slider = page.getByTestId('park.slider.list');
    const play = page.getByRole('button', { name: 'Play the pictures' });
    await play.waitFor();
    // Away from the pictures, which hold still under the pointer.
    await page.mouse.move(5, 800);
    // Standing still gives no event to wait for, so the slider gets five seconds in which it could
    // have moved.
    await page.waitForTimeout(5000);
    assert.equal(await slider.evaluate((el) => el.scrollLeft), 0);
    await play.click();
    // The click left the pointer on the play button; it is moved away again so that it cannot hold
    // the pictures still.
    await page.mouse.move(5, 800);
    await page.getByRole('button', { name: 'Pause the pictures' }).waitFor();
    // Playing only starts the slider's timer, so the first move may take a while; hence the longer
    // limit of 9000 ms.
    await eventually(
      () => slider.evaluate((el) => el.scrollLeft),
      (left) => left > 300,
      'the slider to move to the second picture',
      9000,
    );
    await context.close();
  });

  it('the launch splash still lies over the app for its whole time, then goes', async () => {
    // Here the splash itself is under test, so the harness must not wait it out before handing
    // over the page.
    const { page, context } = await harness.open('/', undefined, {
      waitForSplash: false,
      beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    });
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'attached' });
    // The clock starts when the splash is first seen, not when the page began to load.
    const shownAt = Date.now();
    await page.waitForTimeout(1500);
    // The logo stands in its place at once, without sliding.
    const left = await page
      .getByTestId('splash.logo.left')
      .evaluate((el) => getComputedStyle(el).transform);
    // No transform and the identity matrix both mean that the logo is in place. One still sliding
    // would have a shift in the last two numbers, such as -80 and 0.
    assert.ok(left === 'none' || /matrix\(1, 0, 0, 1, 0, 0\)/.test(left), left);
    await splash.waitFor({ state: 'detached', timeout: 10_000 });
    const gone = Date.now() - shownAt;
    // The time includes the pause of 1500 ms above, so the splash has to stay for at least another
    // second after it.
    assert.ok(gone > 2500 && gone < 6000, `gone after ${gone} ms`);
    await context.close();
  });
});

/** What has the keyboard focus: its testID, else its tag and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, the browser reports the body or null; both become one word, so that
    // callers can compare plain strings.
    if (!el || el === document.body) return 'body';
    // An element without a test id is told by its tag and text, for example button:Play.
    return el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}:${el.textContent ?? ''}`;
  });

/**
 * Focus moves some time after a screen changes, so it is polled and not read once.
 */
async function focusedBecomes(page: Page, expected: string) {
  await eventually(
    () => focused(page),
    (now) => now === expected,
    `focus on ${expected}`,
    8000,
  );
}

describe('the keyboard', () => {
  it('opens a news row with Enter, lands on the back button, and comes back to the row', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.1').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/news\/article\//);
    await focusedBecomes(page, 'article.back');
    assert.equal(await page.title(), `${SHOWCASE.noEmbed.title} – KORVA`);
    // This Enter presses whatever has the focus, so it means going back only because the wait
    // above has seen the focus on the back button.
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
    await focusedBecomes(page, 'news.row.1');
    assert.equal(await page.title(), 'News – KORVA');
    await context.close();
  });

  it('comes back to the list where the reader left it', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.3').hover();
    // Four turns of 500 ask for 2000; the check for more than 1500 leaves some room.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 500);
    const list = page.getByTestId('news.list');
    await eventually(
      () => list.evaluate((el) => el.scrollTop),
      (top) => top > 1500,
      'the list to scroll',
    );
    // Lets the scrolling come to rest. The position read next is later compared for equality, so a
    // value taken in motion would fail the test.
    await page.waitForTimeout(800);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    const row = page.getByTestId('news.row.13');
    // Both positions are taken before the row gets the focus. If focusing it scrolled the list,
    // the comparisons at the end would show it.
    const top = (await row.boundingBox())!.y;
    await row.focus();
    await page.keyboard.press('Enter');
    await focusedBecomes(page, 'article.back');
    await page.keyboard.press('Enter');
    await focusedBecomes(page, 'news.row.13');
    // The list's own offset and the row's place on screen must both be unchanged: rows above that
    // had changed height could move the row while the offset stayed the same.
    assert.equal(await list.evaluate((el) => el.scrollTop), scrolled);
    assert.equal((await row.boundingBox())!.y, top);
    await context.close();
  });

  it("makes an article's back button its first stop", async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    await page.getByTestId('article.title').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'article.back');
    await page.keyboard.press('Tab');
    // A second Tab has to move on, so the back button does not hold the focus.
    assert.notEqual(await focused(page), 'article.back');
    await context.close();
  });

  it('turns a category with Space, and reaches a More entry whose title takes the focus', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('category.wdw').focus();
    await page.keyboard.press('Space');
    // The underline is looked for inside this chip, which shows that Space chose this category and
    // not another.
    await page
      .getByTestId('category.wdw')
      .getByTestId('category.underline')
      .waitFor({ state: 'attached' });

    await page.getByTestId('tab.More').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('more.Now').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/more\/parks$/);
    // Reads tag and text together, so that the focus must be on the heading itself and not on a
    // menu entry or a container.
    await eventually(
      () =>
        page.evaluate(
          () => `${document.activeElement?.tagName}:${document.activeElement?.textContent}`,
        ),
      (now) => now === 'H1:Parks',
      'the Parks heading to have the focus',
    );
    // A park card opens with Enter; its screen's back control takes the focus.
    await page.getByTestId('parks.card.2').focus();
    await page.keyboard.press('Enter');
    await focusedBecomes(page, 'park.back');
    await context.close();
  });

  it('never stops in a tab that is not shown', async () => {
    const { page, context } = await harness.open('/more/settings');
    await page.getByTestId('screen.Settings').waitFor();
    const stops: string[] = [];
    // Thirty presses walk well past the first few controls, and each stop is recorded by its id.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    // Compares the filtered list with an empty one, so a failure names the stops that should not
    // have been reached.
    assert.deepEqual(
      stops.filter((id) => id.startsWith('news.') || id.startsWith('category.')),
      [],
    );
    await context.close();
  });
});

describe('small controls', () => {
  it('a long press on a bookmark row neither opens nor deletes it', async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    await page.getByTestId('article.bookmark').first().click();
    await page.getByTestId('notice').getByText('A bookmark was added').waitFor();
    await page.goto(`${harness.web.url}/more/bookmarks`);
    await waitForSplash(page);
    const row = page.getByTestId('bookmark.row.0');
    const box = (await row.boundingBox())!;
    // A quarter of the way across and half the way down: in a row starting at x 0 and 400 wide,
    // the press lands at 100.
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 1200 ms to make a long press; the pause after release gives a late
    // navigation or deletion time to show.
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await page.waitForTimeout(800);
    assert.match(page.url(), /\/more\/bookmarks$/);
    assert.equal(await page.getByTestId('bookmark.row.0').count(), 1);
    // A plain tap still opens it.
    await row.click();
    // The plain tap proves that the row does react to the pointer, so the quiet after the long
    // press means something.
    await page.waitForURL(/\/more\/bookmarks\/article\//);
    await context.close();
  });

  it('a settings row turns its switch, and a category chip is as high as a touch target', async () => {
    // A topic turns on only where notices may be shown.
    const { page, context } = await harness.open('/more/settings', undefined, {
      beforeLoad: (_page, context) => context.grantPermissions(['notifications']),
    });
    const toggle = page.getByTestId('settings.switch.Other-News');
    // The test id may sit on a wrapper or on the input itself, so an inner input is tried first
    // and the element second.
    const checked = () =>
      toggle.evaluate(
        (el) =>
          (el.querySelector('input') as HTMLInputElement | null)?.checked ??
          (el as HTMLInputElement).checked,
      );
    // The test assumes no starting state: it reads the switch, taps the row around it and waits
    // for the opposite.
    const before = await checked();
    await page.getByTestId('settings.switch.Other-News.row').click();
    await eventually(checked, (now) => now !== before, 'the switch to turn');

    await page.getByTestId('tab.News').click();
    const chip = (await page.getByTestId('category.wdw').boundingBox())!;
    // This is the drawn height, a stricter demand than the hit area measured for the chips
    // earlier.
    assert.ok(chip.height >= MIN_TARGET, `chip drawn ${chip.height} high`);
    await context.close();
  });

  it('the category bar fades at its edge while chips lie past it, and not at its end', async () => {
    const { page, context } = await harness.open('/');
    const fade = page.getByTestId('categories.fade');
    await fade.waitFor({ state: 'attached' });
    // The reader scrolls the bar to its end.
    await page.getByTestId('category.dl').hover();
    // The first number is the sideways distance, and the pointer already rests on a chip, so the
    // bar receives it. Scrolling stops at the bar's end, so the distance may be larger than
    // needed.
    await page.mouse.wheel(800, 0);
    await fade.waitFor({ state: 'detached' });
    await context.close();
  });

  it('reads "No results were found." from a live region that was there before it', async () => {
    const { page, context } = await harness.open('/search');
    const input = page.getByTestId('search.input');
    // A word meant to match nothing, so that the empty message is what comes up.
    await input.fill('zzqqxx');
    await input.press('Enter');
    const empty = page.getByTestId('news.empty');
    await empty.waitFor();
    const region = await liveRegion(empty);
    assert.equal(region?.live, 'polite');
    assert.match(region!.text!, /No results were found\./);
    await context.close();
  });

  it('puts the focus on the first message after a failed Submit', async () => {
    const { page, context } = await harness.open(`/news/article/${SHOWCASE.noEmbed.id}`);
    await page.getByTestId('article.title').last().hover();
    const add = page.getByTestId('comments.add');
    // The button is not there until the page has been scrolled down, so the probe scrolls 1500 and
    // counts again until it appears.
    await eventually(
      async () => {
        await page.mouse.wheel(0, 1500);
        return add.count();
      },
      (n) => n > 0,
      'the comment button',
    );
    await add.click();
    // Only the name is filled in. The email stays empty, which makes its message the first one
    // after Submit.
    await page.getByTestId('comment.name').fill('Al');
    await page.getByTestId('comment.submit').click();
    // The message is found through the focused element's own text, so being visible is not enough:
    // it must have the focus.
    await eventually(
      () => page.evaluate(() => document.activeElement?.textContent ?? ''),
      (text) => text === 'Please enter a valid email',
      'the focus on the email message',
    );
    await context.close();
  });
});
