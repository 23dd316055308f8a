import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness } from './harness';
import { FOOD_AND_WINE } from '../server/data/festival';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  // The harness is undefined when its start failed; without the `?.` a TypeError here would add
  // noise to the real error.
  await harness?.stop();
});

const GUIDE = `/content/cpt/${FOOD_AND_WINE.slug}`;
const cards = (page: Page) => page.locator('[data-testid^="festival.card."]');
/**
 * With several article screens mounted, this takes the last in document order.
 */
const top = (page: Page) => page.locator('[data-testid="screen.Article"]').last();

type Listed = { id: number; title: string };

async function listing(n: number): Promise<Listed[]> {
  const res = await fetch(`${harness.standin.url}${GUIDE}?page=${n}&per_page=10`);
  return (await res.json()) as Listed[];
}

/**
 * Returns as soon as card 0 is drawn, so a caller that needs the whole first page has to wait for
 * the other cards itself.
 */
async function openGuide() {
  const opened = await harness.open('/');
  await opened.page.getByTestId('tab.More').click();
  await opened.page.getByTestId('more.Festival').click();
  await opened.page.getByTestId('festival.card.0').waitFor();
  return opened;
}

/**
 * Labels come in document order; a card without one gives null, which the tests of unusable values
 * rely on.
 */
const titlesOf = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

describe('festival guide', () => {
  it('lists the main page first and once, then the others, and loads page 2 once', async () => {
    // Read before the app opens: the reset at opening clears the request log.
    const [page1, page2] = [await listing(1), await listing(2)];
    const { page, context } = await openGuide();
    // The main page must be on page 1 of the listing. The app gets it twice, by id and in the
    // list, so ten listed pages must make ten cards, not eleven.
    const main = page1.find((p) => p.id === FOOD_AND_WINE.mainId)!;
    const others = page1.filter((p) => p.id !== FOOD_AND_WINE.mainId);
    await eventually(
      () => cards(page).count(),
      (n) => n === 10,
      'ten cards',
    );
    assert.deepEqual(await titlesOf(page), [main.title, ...others.map((p) => p.title)]);
    assert.deepEqual(
      (await harness.requests(GUIDE)).map((r) => r.url),
      [`${GUIDE}/${FOOD_AND_WINE.mainId}`, `${GUIDE}?page=1&per_page=10`],
    );

    // Page 2 is held back while the end is reached again.
    await harness.fault(GUIDE, 'delay', { ms: 2500, times: 1 });
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.getByTestId('festival.card.3').hover();
    // Three rounds of 300 + 200 ms take about 1500 ms, less than the 2500 ms delay, so the end is
    // reached again while page 2 is still pending.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(200);
    }
    await page.mouse.wheel(0, 4000);
    await eventually(
      () => cards(page).count(),
      (n) => n === 10 + page2.length,
      'the cards of page 2',
    );
    await page.mouse.wheel(0, 4000);
    // A request that must not come cannot be waited for; the pause gives one for page 3 time to
    // reach the log.
    await page.waitForTimeout(800);
    const urls = (await harness.requests(GUIDE)).map((r) => r.url);
    // The ampersand ends the number, so `page=20&` would not count as page 2.
    assert.equal(urls.filter((u) => u.includes('page=2&')).length, 1);
    assert.equal(urls.filter((u) => u.includes('page=3&')).length, 0);
    const titles = await titlesOf(page);
    assert.equal(titles.filter((t) => t === main.title).length, 1);
    // The last page came back short: no footer any more.
    assert.equal(await page.getByTestId('festival.footer').count(), 0);
    await context.close();
  });

  it('opens a card through its guide address and shows its checkmark on return', async () => {
    // The main page takes card 0, so the first other page of the listing is card 1.
    const first = (await listing(1)).find((p) => p.id !== FOOD_AND_WINE.mainId)!;
    const { page, context } = await openGuide();
    const card = page.getByTestId('festival.card.1');
    // Checked before the click, so that the mark awaited at the end can only come from this
    // reading.
    assert.equal(await card.getByTestId('read-mark').count(), 0);
    await card.click();
    await top(page).getByTestId('article.title').waitFor();
    assert.equal(await top(page).getByTestId('article.title').innerText(), first.title);
    assert.ok(
      (await harness.requests(GUIDE)).some((r) => r.url === `${GUIDE}/${first.id}`),
      'the page is loaded from the guide',
    );
    // The closing slash limits this to addresses below posts; the News feed's `/content/posts?...`
    // requests stay out.
    assert.equal((await harness.requests('/content/posts/')).length, 0);

    await top(page).getByTestId('article.back').click();
    await page.getByTestId('screen.Festival').waitFor();
    await card.getByTestId('read-mark').waitFor();
    await context.close();
  });

  it('shows a page without an author as by KORVA with the short logo', async () => {
    const authorless = (await listing(1)).find((p) => p.id === FOOD_AND_WINE.authorlessId)!;
    const { page, context } = await openGuide();
    // The place is read from the drawn cards, because moving the main page to the front shifts the
    // listing's order.
    const index = (await titlesOf(page)).indexOf(authorless.title);
    // Rules out -1, no such card, as well as 0, the main page's card.
    assert.ok(index > 0);
    await page.getByTestId(`festival.card.${index}`).click();
    const author = top(page).getByTestId('article.author');
    await author.waitFor();
    assert.match(await author.innerText(), /^by KORVA/);
    assert.ok(
      (await author.locator('img').getAttribute('src'))?.endsWith(
        '/images/logo/korva-short.png?w=60',
      ),
    );
    await context.close();
  });
});

describe('a festival value that is not usable', () => {
  // The well-formed value, used to derive the case that lacks only the enclosing list.
  const GOOD = JSON.stringify([
    { slug: FOOD_AND_WINE.slug, name: 'Food & Wine', main_post: FOOD_AND_WINE.mainId },
  ]);
  const UNUSABLE = [
    ['not JSON', 'Food & Wine'],
    ['not a list', JSON.stringify(JSON.parse(GOOD)[0])],
    ['a slug that is not a text', JSON.stringify([{ slug: 7, name: 'F', main_post: 1 }])],
    ['a main post that is an object', JSON.stringify([{ slug: 'f', name: 'F', main_post: {} }])],
  ];
  const setFestival = async (value: string) => {
    await harness.admin('PUT', '/config', { values: { festival: value } });
  };

  for (const [what, value] of UNUSABLE) {
    it(`${what}: the failed guide's empty card, no spinner that turns for good`, async () => {
      // The value is set after the reset and before the page loads, and the new context's storage
      // is empty, so no earlier usable value can step in.
      const { page, context, errors } = await harness.open('/more/festival', () =>
        setFestival(value),
      );
      await page.getByTestId('festival.card.0').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await cards(page).count(), 1);
      assert.deepEqual(await titlesOf(page), [null]);
      assert.equal(await page.getByTestId('festival.footer').count(), 0);
      assert.deepEqual(await harness.requests(GUIDE), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('keeps the guide of the values kept from before', async () => {
    const { page, context } = await harness.open('/');
    // The start-up fetch keeps the usable values of the stand-in's configuration.
    await eventually(
      () => page.evaluate(() => localStorage.getItem('@korva/remote-config')),
      (kept) => kept !== null,
      'the kept values',
    );
    await setFestival('Food & Wine');
    // Going on in the same page keeps its localStorage; another `harness.open` would start with
    // empty storage.
    await page.goto(`${harness.web.url}/more/festival`);
    await page.getByTestId('festival.card.9').waitFor({ state: 'attached' });
    assert.equal((await harness.requests(GUIDE))[0].url, `${GUIDE}/${FOOD_AND_WINE.mainId}`);
    await context.close();
  });
});

describe('store', () => {
  it('opens the store page in a new tab from its button', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Store').click();
    await page.getByText('KORVA: The Store', { exact: true }).waitFor();
    // The wait for the new page starts before the click, or the tab could open with nobody
    // listening.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('store.button').click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${harness.standin.url}/site/store/`);
    assert.equal(await tab.locator('h1').innerText(), 'KORVA: The Store');
    // The app stays on the store screen.
    assert.ok(await page.getByTestId('store.button').isVisible());
    await context.close();
  });
});
