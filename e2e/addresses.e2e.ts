/**
 * Every screen at its own address: opened from it (a reload or a shared link) it shows
 * what a tap shows, its back control leads where the app would have led, and the
 * browser's Back and Forward walk what the reader saw.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { Harness, waitForSplash } from './harness';
import { SHOWCASE } from '../server/data/showcase';

/**
 * One harness serves the whole file, started once before the tests. A test gets its own page and
 * context from `open` and closes that context as its last step.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  // The optional call matters when `Harness.start` failed: `harness` is then still undefined, and
  // a plain call would throw a second error over the real one.
  await harness?.stop();
});

/**
 * The origin is dropped so that expectations can be written as plain paths, while the query is
 * kept because festival pages carry `?type=` in theirs. It reads the address once, without
 * retrying, so callers first wait for an element of the screen they expect.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Playwright refuses to read from a locator that matches several elements, hence `first()`. The
 * call waits for the element to exist but not for a particular text in it, and it may pick a
 * screen lower in the stack.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();
/** The title bar's title of a parks screen, as the reader sees it. */
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).waitFor();

/** Waits for the one showing of `testID` in view: screens below the top of a stack stay drawn. */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first().waitFor();

/**
 * A reload drops what the app held in memory, so what shows afterwards has to come from the
 * address or from storage. Waiting for the splash here keeps the checks that follow off the
 * start-up screen.
 */
async function reload(page: Page) {
  await page.reload();
  await waitForSplash(page);
}

describe('screens opened from their address', () => {
  // Each `goto` below is a full page load, not a move inside the app, so the screens deep in the
  // parks section cannot lean on data that a parent screen loaded before them.
  it('show what a tap shows, each with the same requests', async () => {
    const { page, context, errors } = await harness.open('/more/parks/3');
    await page.getByTestId('park.details').waitFor();
    assert.match(await text(page, 'park.title'), /Disney's Hollywood Studios/);
    assert.match(await text(page, 'park.today'), /^Today/);
    // `count()` answers at once instead of waiting, so it relies on the details having been
    // awaited above.
    assert.equal(await page.getByText('RESTAURANTS').count(), 1);
    // The whole list is compared, so a second request fails as surely as a missing one: the
    // details of one park are drawn from the single request for the list of parks. It is read
    // before the next `goto`, which starts the app again.
    assert.deepEqual(
      (await harness.requests('/parks')).map((r) => r.url),
      ['/parks/api/parks?sort=true'],
    );

    await page.goto(`${harness.web.url}/more/parks/3/attractions`);
    await waitForSplash(page);
    await page.getByTestId('attractions.card.0').waitFor();
    // `\s+` spans the line break that `innerText` puts between the attraction's name and its
    // status.
    assert.match(await text(page, 'attractions.card.0'), /Rocket Run\s+Temporarily Closed/);
    await headerTitle(page, "Disney's Hollywood Studios");

    await page.goto(`${harness.web.url}/more/parks/3/attractions/301`);
    await waitForSplash(page);
    await page.getByTestId('attraction.wait').waitFor();
    assert.equal(await text(page, 'attraction.wait'), 'Current Wait Time: Temporarily Closed');
    assert.match(await text(page, 'attraction.info'), /KORVA Recommended/);
    await headerTitle(page, 'Rocket Run');

    await page.goto(`${harness.web.url}/more/parks/3/restaurants`);
    await waitForSplash(page);
    await page.getByTestId('restaurants.card.0').waitFor();
    assert.match(await text(page, 'restaurants.card.0'), /Harbour Grill\s+Adventureland/);

    // The request log is emptied so that the comparison below sees only what the restaurant's own
    // address causes, not what the earlier pages of this test asked for.
    await harness.admin('DELETE', '/requests');
    await page.goto(`${harness.web.url}/more/parks/3/restaurants/351`);
    await waitForSplash(page);
    await page.getByTestId('restaurant.price').waitFor();
    // Four literal dollar signs followed by the end of the text: a price of three or five signs
    // would not match.
    assert.match(await text(page, 'restaurant.price'), /Price Range\s*\$\$\$\$$/);
    await headerTitle(page, 'Harbour Grill');
    assert.deepEqual(
      (await harness.requests('/legacy-parks')).map((r) => r.url),
      ['/legacy-parks/api/v2/mobile/restaurant/351'],
    );

    await page.goto(`${harness.web.url}/more/podcasts/korva-rpg-night`);
    await waitForSplash(page);
    await page.getByTestId('podcast.row.0').waitFor();
    assert.equal(
      await page.getByTestId('podcast.tile').getAttribute('aria-label'),
      'KORVA RPG Night',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('write the ids into the address on the way there by taps', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Now').click();
    // Cards are numbered by position from 0 while the address carries the record's id, so card 2
    // leads to park 3, and attraction card 0 further down leads to 301.
    await page.getByTestId('parks.card.2').click();
    await page.getByTestId('park.details').waitFor();
    assert.equal(pathOf(page), '/more/parks/3');
    await page.getByText('ATTRACTIONS').click();
    await page.getByTestId('attractions.card.0').click();
    await page.getByTestId('attraction.wait').waitFor();
    assert.equal(pathOf(page), '/more/parks/3/attractions/301');
    // The reader reloads: the same attraction, found by its ids.
    await reload(page);
    assert.equal(await text(page, 'attraction.wait'), 'Current Wait Time: Temporarily Closed');

    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Podcasts').click();
    // The channel is picked by its label, so its place in the list does not matter; the address
    // then has to hold the slug `the-park-hopper`.
    await page.getByLabel('The Park Hopper').click();
    await page.getByTestId('podcast.row.0').waitFor();
    assert.equal(pathOf(page), '/more/podcasts/the-park-hopper');
    await context.close();
  });

  it('show their failure view for ids nobody has, without a page error', async () => {
    // Each case pairs an address with the check for its failure view. Two of them expect an
    // element that is drawn but has no value: a card with empty text, and a wait time that stops
    // after its colon.
    const cases: [string, (page: Page) => Promise<void>][] = [
      [
        // The service answers an unknown park with an error object: a failed load.
        '/more/parks/999/attractions',
        async (page) => assert.equal((await text(page, 'attractions.card.0')).trim(), ''),
      ],
      [
        '/more/parks/3/attractions/9999',
        async (page) =>
          assert.equal((await text(page, 'attraction.wait')).trim(), 'Current Wait Time:'),
      ],
      [
        '/more/parks/9/restaurants',
        (page) => page.getByText('This section is not available for this park, yet.').waitFor(),
      ],
      [
        '/more/parks/3/restaurants/9999',
        (page) => page.getByText('There was an error loading this restaurant.').waitFor(),
      ],
    ];
    // One page goes through all the cases, so the single check of `errors` after the loop covers
    // each address.
    const { page, context, errors } = await harness.open('/');
    for (const [path, check] of cases) {
      await page.goto(harness.web.url + path);
      await waitForSplash(page);
      await check(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('show a plain not-found view with the way back for an address that names no record', async () => {
    // Each case holds the address, the noun the message must use, and the testID of the screen
    // that the way back leads to: an unknown park leads to `screen.Now`, for example.
    const cases: [string, string, string][] = [
      ['/more/parks/999', 'park', 'screen.Now'],
      ['/more/podcasts/no-such-channel', 'podcast', 'screen.Podcasts'],
      ['/news/article/999999', 'article', 'screen.News'],
    ];
    const { page, context, errors } = await harness.open('/');
    for (const [path, what, up] of cases) {
      await page.goto(harness.web.url + path);
      await waitForSplash(page);
      // A locator is looked up afresh at each use, so the same `view` serves to await the message
      // and, after going back, to show that it has gone.
      const view = page.getByTestId('notFound');
      await view.waitFor();
      assert.match(await view.innerText(), new RegExp(`This ${what} could not be found`));
      // None of these texts of the ordinary screens may appear beside the message. `exact`
      // compares the whole text with its case, and the count is taken only once the view is drawn,
      // since it does not wait.
      for (const half of ['ATTRACTIONS', 'RESTAURANTS', 'by ']) {
        assert.equal(await page.getByText(half, { exact: true }).count(), 0, `${path}: ${half}`);
      }
      // Pressing Enter focuses the control first, so this also shows that it works from the
      // keyboard and not just by a tap.
      await page.getByTestId('notFound.back').press('Enter');
      await page.getByTestId(up).first().waitFor();
      // The count includes hidden elements, so zero means that the view has left the page and is
      // not merely covered by the parent screen.
      assert.equal(await view.count(), 0, `${path}: the view goes`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keep the failure view for a record that exists but fails to load', async () => {
    // Park 3 and the showcase article do exist; only their services answer with status 500. The
    // test counts on both faults still standing when the two addresses are loaded in turn.
    const { page, context } = await harness.open('/', async () => {
      await harness.fault('/parks/api/parks', 'status500');
      await harness.fault('/content/posts', 'status500');
    });
    for (const [path, shows] of [
      ['/more/parks/3', 'park.temperature'],
      [`/news/article/${SHOWCASE.noEmbed.id}`, 'article.back'],
    ]) {
      await page.goto(harness.web.url + path);
      await waitForSplash(page);
      // This wait has to come before the count: on a page not yet drawn, zero not-found views
      // would prove nothing.
      await page.getByTestId(shows).first().waitFor();
      assert.equal(await page.getByTestId('notFound').count(), 0, path);
    }
    await context.close();
  });

  it('ask for nothing with an id of another shape', async () => {
    // `%2F` keeps the slash inside one path segment, so the id decodes to `../351`; `1%3B2` below
    // decodes to `1;2`. Neither is the plain number that the working addresses carry.
    const { page, context, errors } = await harness.open('/more/parks/3/restaurants/..%2F351');
    await page.getByText('There was an error loading this restaurant.').waitFor();
    await page.goto(`${harness.web.url}/more/parks/1%3B2/attractions`);
    await waitForSplash(page);
    // The failure record of a list that was never asked for: one empty card.
    await page.getByTestId('attractions.card.0').waitFor();
    // Both screens have already shown their failure by now, so an empty log means that nothing was
    // asked for, not that a request is still to come.
    assert.deepEqual(await harness.requests('/legacy-parks'), []);
    // The trailing slash leaves out the list of parks, `/parks/api/parks?sort=true`, and matches
    // only addresses below it.
    assert.deepEqual(await harness.requests('/parks/api/parks/'), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the back control of a screen opened from its address', () => {
  // The page starts three levels deep with no parent screen visited, so each back control has to
  // find its target without a step to return to: attraction, attraction list, park, all parks.
  it('walks up the parks screens as the app would have come down them', async () => {
    const { page, context, errors } = await harness.open('/more/parks/3/attractions/301');
    await page.getByTestId('attraction.wait').waitFor();
    await page.getByRole('button', { name: 'Go back to attraction list' }).click();
    // `attached` asks only that the card is in the page, not that it is visible. Card 6 is the
    // seventh, so the list must be filled and not just framed.
    await page.getByTestId('attractions.card.6').waitFor({ state: 'attached' });
    assert.equal(pathOf(page), '/more/parks/3/attractions');
    await page.getByRole('button', { name: 'Go back to park details' }).click();
    await page.getByTestId('park.details').waitFor();
    assert.equal(pathOf(page), '/more/parks/3');
    assert.match(await text(page, 'park.title'), /Disney's Hollywood Studios/);
    await page.getByRole('button', { name: 'Back to All Parks' }).click();
    await page.getByTestId('parks.card.9').waitFor({ state: 'attached' });
    assert.equal(pathOf(page), '/more/parks');

    await page.goto(`${harness.web.url}/more/parks/3/restaurants/351`);
    await waitForSplash(page);
    await page.getByTestId('restaurant.price').waitFor();
    await page.getByRole('button', { name: 'Go back to park details' }).click();
    await page.getByTestId('restaurants.card.0').waitFor();
    assert.equal(pathOf(page), '/more/parks/3/restaurants');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leads from a festival page to the guide and from a channel to the channels', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Festival').click();
    await page.getByTestId('festival.card.1').click();
    await page.getByTestId('article.title').waitFor();
    // The title and the address are taken from the page itself, so the test does not depend on
    // which article the second festival card holds. The title then proves that the reload brought
    // back the same one.
    const title = await text(page, 'article.title');
    const festivalPage = pathOf(page);
    assert.match(festivalPage, /^\/more\/festival\/article\/\d+\?type=/);
    await reload(page);
    await page.getByText(title).first().waitFor();
    await page.getByTestId('article.back').click();
    await page.getByTestId('festival.card.0').waitFor();
    assert.equal(pathOf(page), '/more/festival');

    await page.goto(`${harness.web.url}/more/podcasts/korva-weekly`);
    await waitForSplash(page);
    await page.getByTestId('podcast.row.0').waitFor();
    await page.getByTestId('podcast.back').click();
    await page.getByTestId('podcasts.tile.3').waitFor();
    assert.equal(pathOf(page), '/more/podcasts');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('browser Back and Forward', () => {
  it('walk the tabs and screens the reader saw, and only those', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('screen.News').waitFor();
    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('screen.Videos').waitFor();
    await page.getByTestId('tab.KORVATunes').click();
    await page.getByTestId('radio.screen').waitFor();
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Now').click();
    await page.getByTestId('parks.card.0').click();
    await page.getByTestId('park.details').waitFor();

    // The steps in the order they were visited. Opening the More menu is no step of its own: the
    // taps on `tab.More` and `more.Now` together give the one entry `/more/parks`.
    const seen: [string, string][] = [
      ['/', 'screen.News'],
      ['/videos', 'screen.Videos'],
      ['/radio', 'radio.screen'],
      ['/more/parks', 'screen.Now'],
      ['/more/parks/1', 'park.details'],
    ];
    // Waits for the screen before reading the address, as history moves may draw it late; `move`
    // only words the failure message.
    const at = async (step: number, move: string) => {
      const [path, screen] = seen[step];
      await page.getByTestId(screen).waitFor();
      assert.equal(pathOf(page), path, `${move} to ${path}`);
    };
    // The reader stands on the last of five steps, index 4, so Back is pressed four times, for
    // steps 3 down to 0. The loop after it goes Forward through 1 to 4.
    for (let step = seen.length - 2; step >= 0; step -= 1) {
      await page.goBack();
      await at(step, 'Back');
    }
    // Settings was not opened here, so it must not have been put under the More screens on the
    // way; the count would find it even if hidden.
    assert.equal(await page.getByTestId('screen.Settings').count(), 0);
    for (let step = 1; step < seen.length; step += 1) {
      await page.goForward();
      await at(step, 'Forward');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leave a screen kept open in a tab for the tab the reader came from', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('news.row.1').click();
    await page.getByTestId('article.title').waitFor();
    const article = pathOf(page);
    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('screen.Videos').waitFor();
    // Returning to the News tab shows the article left open there, not the list, and this return
    // is a history step of its own.
    await page.getByTestId('tab.News').click();
    await page.getByTestId('article.title').waitFor();
    assert.equal(pathOf(page), article);
    // Back goes to Videos, where the reader just was, although the news list lies directly under
    // the article in its own tab.
    await page.goBack();
    await page.getByTestId('screen.Videos').waitFor();
    assert.equal(pathOf(page), '/videos');
    await page.goForward();
    await page.getByTestId('article.title').waitFor();
    assert.equal(pathOf(page), article);

    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Now').click();
    await page.getByTestId('parks.card.0').waitFor();
    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('screen.Videos').waitFor();
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Podcasts').click();
    await page.getByTestId('podcasts.tile.0').waitFor();
    // The parks list was left open in the More tab before the visit to Videos. Back from Podcasts
    // must pass over it and reach Videos, the screen seen last.
    await page.goBack();
    await page.getByTestId('screen.Videos').waitFor();
    assert.equal(pathOf(page), '/videos');
    await page.goForward();
    await page.getByTestId('podcasts.tile.0').waitFor();

    // An entry chosen again is shown anew, and the screens between stay in the history.
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Settings').click();
    // From here `shown` replaces a plain wait, because Podcasts is opened twice and a covered copy
    // with the same testID may still be in the page.
    await shown(page, 'screen.Settings');
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Podcasts').click();
    await shown(page, 'podcasts.tile.0');
    assert.equal(pathOf(page), '/more/podcasts');
    // The history now ends in Podcasts, Settings, Podcasts. Going back twice has to pass through
    // Settings to the first Podcasts, which shows that choosing Podcasts again added an entry and
    // did not rewind to the old one.
    await page.goBack();
    await shown(page, 'screen.Settings');
    assert.equal(pathOf(page), '/more/settings');
    await page.goBack();
    await shown(page, 'podcasts.tile.0');
    assert.equal(pathOf(page), '/more/podcasts');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
