/*
 * Walks through the parks section from the list down to single attractions and restaurants,
 * checking the text on screen, the requests made and the analytics events logged. The helpers
 * reach a screen by tapping through the app as a user would, and eventNamed polls the log until an
 * event turns up. All tests share one harness, but each case gets its own context, with faults set
 * before the page loads. Expected texts and positions depend on the data the harness serves: the
 * card at index 2 is Disney's Hollywood Studios, which the services know as park 3.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness, waitForSplash } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/** More → Parks, then the first card. */
async function openParks(page: Page) {
  // A failed park list still draws card 0, so the wait at the end holds for the failure tests as
  // well.
  await page.getByTestId('tab.More').click();
  await page.getByTestId('more.Now').click();
  await page.getByTestId('parks.card.0').waitFor();
}

/**
 * The reload clears the app's memory but keeps the context's browser storage, which is what lets
 * the weather test see whether a stored reply is used again.
 */
async function reopenParks(page: Page) {
  await page.reload();
  await waitForSplash(page);
  await openParks(page);
}

async function openPark(page: Page, index: number) {
  await openParks(page);
  await page.getByTestId(`parks.card.${index}`).click();
  await page.getByTestId('screen.ParkDetails').waitFor();
}

const card = (page: Page, index: number) => page.getByTestId(`parks.card.${index}`);
/**
 * Many test ids repeat, such as park.temperature on each card, and innerText fails on several
 * matches. Taking the first one reads the topmost card in a list.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

/**
 * Returns every event of that name seen by then, not just the first, so callers can also check
 * that it was logged once.
 */
async function eventNamed(name: string) {
  const events = await eventually(
    () => harness.analytics(),
    (list) => list.some((e) => e.name === name),
    `the event ${name}`,
  );
  return events.filter((e) => e.name === name);
}

describe('park list', () => {
  it('shows a card per park with its weather and its hours lines', async () => {
    const { page, context, errors } = await harness.open('/');
    await openParks(page);
    // The tenth card may lie below the visible part, so it only has to be in the DOM. Once it is
    // there, the cards checked below can be read.
    await card(page, 9).waitFor({ state: 'attached' });
    const first = card(page, 0);
    // Between the name and the temperature the pattern allows a single character for the weather
    // glyph, or none.
    assert.match(await first.getByTestId('park.title').innerText(), /Magic Kingdom\s*\S?\s*72°/);
    assert.match(await first.getByTestId('park.today').innerText(), /EMH: 8:00 AM - 9:00 AM/);
    assert.match(await first.getByTestId('park.tomorrow').innerText(), /9:00 AM - 7:00 PM/);
    assert.match(await first.getByTestId('park.tomorrow').innerText(), /Ticketed Event/);
    // "Special" and "EMH" together: the event rule only; lower-case words: the text as it is.
    const disneyland = card(page, 3);
    assert.doesNotMatch(await disneyland.getByTestId('park.today').innerText(), /EMH/);
    assert.match(
      await disneyland.getByTestId('park.tomorrow').innerText(),
      /with emh 7:00 AM - 8:00 AM \+ special event/,
    );
    assert.match(await card(page, 2).getByTestId('park.tomorrow').innerText(), /Closed/);
    // Zero is a real temperature and has to be printed, unlike missing weather, which leaves the
    // degree sign alone.
    assert.match(await card(page, 5).getByTestId('park.temperature').innerText(), /^0°$/);
    // The resort without weather: no glyph and a lone degree sign.
    assert.equal(await card(page, 9).getByTestId('park.temperature').innerText(), '°');
    assert.equal(await card(page, 9).getByTestId('park.weather.glyph').count(), 0);
    // The button is found by its accessible name, which differs from the text it shows.
    assert.equal(
      await first.getByRole('button', { name: 'Double Tap for Park Details' }).innerText(),
      'DETAILS',
    );
    assert.deepEqual(
      (await harness.requests('/parks')).map((r) => r.url),
      ['/parks/api/parks?sort=true'],
    );
    // The strip is the card's control for the keyboard too.
    await first.getByRole('button', { name: 'Double Tap for Park Details' }).press('Enter');
    await page.getByTestId('screen.ParkDetails').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('asks for the weather once within 20 minutes and again after the expiry', async () => {
    // The clock is replaced before the app's code runs, so the times it notes follow the test's
    // clock and can be moved forward without waiting.
    const { page, context } = await harness.open('/', undefined, {
      beforeLoad: (p) => p.clock.install(),
    });
    await openParks(page);
    // Back leads to the News tab, which leaves the list as it was: a reload opens it anew.
    await reopenParks(page);
    // The park list is asked for on each opening, so a second list request shows that the reopened
    // screen did load, while the weather stays at one request.
    await eventually(
      () => harness.requests('/parks/api/parks'),
      (list) => list.length === 2,
      'two park list requests',
    );
    assert.equal((await harness.requests('/weather')).length, 1);

    // This reads as minutes and seconds: 20 minutes and 1 second, just past the expiry.
    await page.clock.fastForward('20:01');
    await reopenParks(page);
    await eventually(
      () => harness.requests('/weather'),
      (list) => list.length === 2,
      'a second weather request',
    );
    assert.equal((await harness.requests('/parks/api/parks')).length, 3);
    await context.close();
  });

  it('shows a failed park list as one empty card, without a crash', async () => {
    // Each kind of failure gets a fresh context, and the mode goes along as the assertion message
    // to tell which one broke.
    for (const mode of ['status500', 'nonjson', 'missing', 'shape']) {
      const { page, context, errors } = await harness.open('/', () =>
        harness.fault('/parks/api/parks', mode).then(() => undefined),
      );
      await openParks(page);
      // A loaded list has ten cards, so a count of one stands for the empty card. Its lone degree
      // sign is the same as for a resort without weather.
      assert.equal(await page.locator('[data-testid^="parks.card."]').count(), 1, mode);
      assert.equal(await text(page, 'park.temperature'), '°');
      assert.match(await text(page, 'park.today'), /^Today/);
      assert.deepEqual(errors, [], mode);
      await context.close();
    }
  });
});

describe('park details', () => {
  it('moves its pictures on by itself and logs the view', async () => {
    const { page, context } = await harness.open('/');
    await openPark(page, 0);
    const slider = page.getByTestId('park.slider.list');
    assert.equal(await slider.evaluate((el) => el.scrollLeft), 0);
    // The test touches nothing between the reading of 0 and this wait, so only the slider's own
    // movement can take it past 300.
    await eventually(
      () => slider.evaluate((el) => el.scrollLeft),
      (left) => left > 300,
      'the slider to move to the second picture',
      9000,
    );
    // Not every park offers both sections: this one has attractions only, while the card at index
    // 2 leads to both.
    assert.equal(await page.getByText('RESTAURANTS').count(), 0);
    assert.equal(await page.getByText('ATTRACTIONS').count(), 1);
    assert.deepEqual((await eventNamed('view_park'))[0].params, { park: 'Magic Kingdom' });
    await page.getByRole('button', { name: 'Back to All Parks' }).click();
    await page.getByTestId('parks.card.0').waitFor();
    await context.close();
  });
});

describe('attractions', () => {
  it('lists the park’s attractions with their waits and opens one with its rows', async () => {
    const { page, context } = await harness.open('/');
    await openPark(page, 2);
    await page.getByText('ATTRACTIONS').click();
    await page.getByTestId('attractions.card.0').waitFor();
    assert.equal(await page.locator('[data-testid^="attractions.card."]').count(), 7);
    assert.match(await text(page, 'attractions.card.0'), /Rocket Run\s+Temporarily Closed/);
    assert.deepEqual((await eventNamed('view_attractions'))[0].params, {
      park: "Disney's Hollywood Studios",
    });
    await page.getByTestId('attractions.card.0').click();
    await page.getByTestId('attraction.wait').waitFor();
    assert.equal(await text(page, 'attraction.wait'), 'Current Wait Time: Temporarily Closed');
    // The \S* parts take up an icon drawn as a character before a row's text, or nothing at all.
    // The pattern also fixes the order of the three rows.
    assert.match(
      await text(page, 'attraction.info'),
      /KORVA Recommended\s+\S*\s*FastPass\+ offered\s+\S*\s*44 in \(112 cm\) or taller/,
    );
    assert.deepEqual((await eventNamed('view_attraction'))[0].params, { name: 'Rocket Run' });
    await page.getByRole('button', { name: 'Go back to attraction list' }).click();
    await page.getByTestId('attractions.card.1').waitFor();
    // One request covers the list, the attraction opened from it and the way back.
    assert.equal((await harness.requests('/parks/api/parks/3')).length, 1);
    await context.close();
  });
});

describe('restaurants', () => {
  it('says the section is not available for a park with an empty list or an object', async () => {
    // Park ids run one ahead of the card index here, so index 8 asks for restaurants/9 and index 9
    // for restaurants/10.
    for (const index of [8, 9]) {
      const { page, context } = await harness.open('/');
      await openPark(page, index);
      await page.getByText('RESTAURANTS').click();
      await page.getByText('This section is not available for this park, yet.').waitFor();
      const [entry] = await harness.requests('/legacy-parks');
      assert.equal(entry.url, `/legacy-parks/api/v2/mobile/restaurants/${index + 1}`);
      assert.ok((await eventNamed('view_restaurants')).length === 1);
      await context.close();
    }
  });

  it('opens a restaurant with its price range', async () => {
    const { page, context } = await harness.open('/');
    await openPark(page, 2);
    await page.getByText('RESTAURANTS').click();
    await page.getByTestId('restaurants.card.0').waitFor();
    assert.match(await text(page, 'restaurants.card.0'), /Harbour Grill\s+Adventureland/);
    await page.getByTestId('restaurants.card.0').click();
    await page.getByTestId('restaurant.price').waitFor();
    // Four literal dollar signs and then the end of the text: a longer or shorter price range does
    // not match.
    assert.match(await text(page, 'restaurant.price'), /Price Range\s*\$\$\$\$$/);
    assert.match(await text(page, 'restaurant.info'), /KORVA Recommended/);
    assert.deepEqual((await eventNamed('view_restaurant'))[0].params, { name: 'Harbour Grill' });
    assert.deepEqual((await eventNamed('view_restaurants'))[0].params, {
      park: "Disney's Hollywood Studios",
    });
    await context.close();
  });

  it('shows the error text for a restaurant the legacy service cannot give', async () => {
    const { page, context, errors } = await harness.open('/', () =>
      harness.fault('/legacy-parks/api/v2/mobile/restaurant', 'status500').then(() => undefined),
    );
    await openPark(page, 2);
    await page.getByText('RESTAURANTS').click();
    await page.getByTestId('restaurants.card.0').click();
    await page.getByText('There was an error loading this restaurant.').waitFor();
    // The error text stands in place of the details, so no price line may be drawn next to it.
    assert.equal(await page.getByTestId('restaurant.price').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows failed attraction and restaurant lists as one empty card each', async () => {
    // Both faults are set before the page loads and fail in different ways: the attractions reply
    // has an error status, the restaurants reply is not JSON. The 3 in the first path is the park
    // at index 2.
    const { page, context, errors } = await harness.open('/', async () => {
      await harness.fault('/parks/api/parks/3', 'status500');
      await harness.fault('/legacy-parks/api/v2/mobile/restaurants', 'nonjson');
    });
    await openPark(page, 2);
    await page.getByText('ATTRACTIONS').click();
    await page.getByTestId('attractions.card.0').waitFor();
    assert.equal(await page.locator('[data-testid^="attractions.card."]').count(), 1);
    // The card is drawn but holds no text, as there is no attraction to name.
    assert.equal((await text(page, 'attractions.card.0')).trim(), '');
    await page.getByRole('button', { name: 'Go back to park details' }).click();
    await page.getByText('RESTAURANTS').click();
    // The empty card can still be tapped, and it leads to the same error text as a restaurant that
    // failed to load.
    await page.getByTestId('restaurants.card.0').click();
    await page.getByText('There was an error loading this restaurant.').waitFor();
    // The empty record names no restaurant, so nothing was asked for.
    assert.deepEqual(
      (await harness.requests('/legacy-parks')).map((r) => r.path),
      ['/legacy-parks/api/v2/mobile/restaurants/3'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
