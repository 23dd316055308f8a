/*
 * Browser tests for the tab bar and for screens whose code is loaded on demand. The store screen
 * is the example: a test intercepts the request for its chunk, delays or aborts it, opens the
 * screen through the More sheet and watches the spinner, the failure view and the recovery. The
 * interception has to be in place before the screen is opened and lifted before a retry can
 * succeed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { Harness } from './harness';

/**
 * Written in the rgb() form because that is how getComputedStyle reports opaque colours.
 */
const ORANGE = 'rgb(253, 146, 39)';
const WHITE = 'rgb(255, 255, 255)';
const BRAND_BLUE = 'rgb(27, 124, 245)';
/** The store screen's code, a chunk of its own in the web build. */
const STORE_CHUNK = /\/StoreScreen-[0-9a-f]+\.js$/;

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

const rimOf = (page: Page) =>
  page.getByTestId('tab.News').evaluate((disc) => getComputedStyle(disc).borderTopColor);

async function openStore(page: Page) {
  await page.getByTestId('tab.More').click();
  await page.getByTestId('more.Store').click();
  // Waits for the sheet to leave the document so that it cannot catch the next click. The store
  // screen is not awaited, as callers look at its loading and failed states.
  await page.getByTestId('more.sheet').waitFor({ state: 'detached' });
}

describe('tab bar', () => {
  it('draws the News disc with an orange rim while News is active, white otherwise', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('screen.News').waitFor();
    assert.equal(await rimOf(page), ORANGE);
    assert.equal(await page.getByTestId('tab.News').getAttribute('aria-selected'), 'true');
    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('screen.Videos').waitFor();
    assert.equal(await rimOf(page), WHITE);
    await page.getByTestId('tab.News').click();
    await page.getByTestId('screen.News').waitFor();
    assert.equal(await rimOf(page), ORANGE);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('screens whose code fails to load', () => {
  it('spin in brand blue while the code loads', async () => {
    const { page, context } = await harness.open('/');
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route is set up. The empty function only satisfies TypeScript's check for assignment before
    // use.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(STORE_CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openStore(page);
    const spinner = page.getByTestId('screen.loading').locator('circle').last();
    // Has to be read before release(), while the held request keeps the spinner on screen.
    assert.equal(await spinner.evaluate((circle) => getComputedStyle(circle).stroke), BRAND_BLUE);
    release();
    await page.getByTestId('screen.Store').waitFor();
    await context.close();
  });

  it('show a retry view in their place, leave the tabs working, and load on retry', async () => {
    const { page, context, errors } = await harness.open('/');
    // Aborting the request makes the chunk's import fail, which is what brings up the retry view.
    await page.route(STORE_CHUNK, (route: Route) => route.abort());
    await openStore(page);
    await page.getByTestId('screen.failed').waitFor();
    assert.match(await page.getByTestId('screen.failed').innerText(), /TRY AGAIN/);

    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('screen.Videos').waitFor();
    await page.getByTestId('tab.News').click();
    await page.getByTestId('screen.News').waitFor();

    // The block is lifted before the screen is opened again, yet the retry button is still
    // pressed: a failed screen stays failed until asked.
    await page.unroute(STORE_CHUNK);
    await openStore(page);
    await page.getByTestId('screen.retry').click();
    await page.getByTestId('screen.Store').waitFor();
    assert.equal(await page.getByTestId('screen.failed').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('load by themselves when the browser comes back online', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.route(STORE_CHUNK, (route: Route) => route.abort('internetdisconnected'));
    await openStore(page);
    await page.getByTestId('screen.failed').waitFor();

    // The connection drops and returns: the browser says "online", and nobody taps.
    await page.unroute(STORE_CHUNK);
    // Going offline and back makes the browser fire its "online" event. The route is already
    // lifted, so the load this sets off can get through.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByTestId('screen.Store').waitFor();
    assert.equal(await page.getByTestId('screen.failed').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
