/**
 * The newest answer wins: the first of two requests is held back by the stand-in, so its
 * answer lands after the second one's, and the list must keep showing the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

const DELAY_MS = 2500;

/** The rows of the screen in view (the News tab keeps its own under another tab). */
const rowTitles = (page: Page, screen: string) =>
  page
    .getByTestId(screen)
    .locator('[data-testid^="news.row."]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));

/** The titles the stand-in lists for a query of the feed. */
async function titlesOf(query: string): Promise<string[]> {
  const reply = await fetch(`${harness.standin.url}/content/posts?${query}&page=1&per_page=10`);
  const posts = (await reply.json()) as { title: { rendered: string } | string }[];
  return posts.map((post) => (typeof post.title === 'string' ? post.title : post.title.rendered));
}

/** Holds the first feed request for a while; the next ones are answered at once. */
const delayFirst = () => harness.fault('/content/posts', 'delay', { ms: DELAY_MS, times: 1 });

/** Waits until the held answer has landed, then checks the rows once more. */
async function assertShowsOnly(page: Page, screen: string, expected: string[], dropped: string[]) {
  const matches = (shown: string[]) =>
    shown.length === expected.length && expected.every((title, i) => shown[i].includes(title));
  await eventually(() => rowTitles(page, screen), matches, 'the rows of the second request');
  await page.waitForTimeout(DELAY_MS + 500);
  const shown = await rowTitles(page, screen);
  assert.ok(matches(shown), `the rows changed to ${JSON.stringify(shown)}`);
  assert.ok(!dropped.some((title) => shown.some((row) => row.includes(title))));
}

describe('the newest answer wins', () => {
  it('keeps the rows of the second search when the first one answers last', async () => {
    const [disney, parade] = [await titlesOf('search=disney'), await titlesOf('search=parade')];
    assert.ok(disney.length > 0 && parade.length > 0);
    const only = disney.filter((title) => !parade.includes(title));
    assert.ok(only.length > 0, 'the two searches list other articles');

    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('news.row.0').waitFor();
    await page.getByTestId('tab.Search').click();
    await delayFirst();
    const input = page.getByTestId('search.input');
    await input.fill('disney');
    await input.press('Enter');
    await input.fill('parade');
    await input.press('Enter');
    await assertShowsOnly(page, 'screen.SearchStack', parade, only);
    const asked = (await harness.requests())
      .filter((entry) => entry.query.page === '1' && entry.query.search !== undefined)
      .map((entry) => entry.query.search);
    assert.deepEqual(asked, ['disney', 'parade']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the rows of the second category when the first one answers last', async () => {
    const [wdw, dl] = [await titlesOf('categories=3251'), await titlesOf('categories=3249')];
    const only = wdw.filter((title) => !dl.includes(title));
    assert.ok(only.length > 0, 'the two categories list other articles');

    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('news.row.0').waitFor();
    await delayFirst();
    await page.getByTestId('category.wdw').click();
    await page.getByTestId('category.dl').click();
    await assertShowsOnly(page, 'screen.News', dl, only);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
