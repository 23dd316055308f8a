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

const rows = (page: Page) => page.locator('[data-testid^="news.row."]');

async function search(page: Page, term: string) {
  const input = page.getByTestId('search.input');
  await input.fill(term);
  await input.press('Enter');
}

describe('search', () => {
  it('loads ten results, the next ten at the end, and nothing new for the same term', async () => {
    const { page, context } = await harness.open('/search');
    await page.getByTestId('search.prompt').waitFor();
    await search(page, 'epcot');
    await eventually(
      () => rows(page).count(),
      (n) => n === 10,
      'ten results',
    );
    assert.deepEqual(
      (await harness.requests()).map((r) => r.url),
      ['/content/posts?search=epcot&page=1&per_page=10'],
    );
    // Rows are all ordinary ones: the first is not drawn large.
    assert.ok(((await page.getByTestId('news.row.0').boundingBox())?.height ?? 250) < 250);

    await page.getByTestId('news.row.5').hover();
    await eventually(
      async () => {
        await page.mouse.wheel(0, 2000);
        return rows(page).count();
      },
      (n) => n >= 20,
      'the next ten',
    );
    assert.ok(
      (await harness.requests()).some(
        (r) => r.url === '/content/posts?search=epcot&page=2&per_page=10',
      ),
    );

    await harness.admin('DELETE', '/requests');
    await search(page, 'epcot');
    await page.waitForTimeout(800);
    assert.deepEqual(await harness.requests(), []);
    await context.close();
  });

  it('says so when nothing matches, and shows the prompt again for an empty term', async () => {
    const { page, context } = await harness.open('/search');
    await search(page, 'zzzqqq');
    await page.getByText('No results were found.  Try your search again.').waitFor();
    await search(page, '');
    await page.getByTestId('search.prompt').waitFor();
    assert.match(
      await page.getByTestId('search.prompt').innerText(),
      /Enter search term to see results/,
    );
    await context.close();
  });
});

describe('bookmarks', () => {
  it('lists a bookmarked article first with its checkmark, and shows the empty text once it is deleted', async () => {
    const { page, context } = await harness.open('/');
    await page.getByTestId('news.row.1').click();
    const article = page.locator('[data-testid="screen.Article"]').last();
    const title = await article.getByTestId('article.title').innerText();
    await article.getByTestId('article.bookmark').click();
    await page.getByTestId('notice').getByText('A bookmark was added for this article.').waitFor();

    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Bookmark').click();
    const first = page.getByTestId('bookmark.row.0');
    await first.getByText(title).waitFor();
    assert.equal(await first.getByTestId('read-mark').count(), 1);

    await page.getByTestId('bookmark.delete.0').click();
    await page.getByTestId('bookmark.empty').waitFor();
    assert.equal(
      await page.getByTestId('bookmark.empty').innerText(),
      'You have not saved any Bookmarks yet.',
    );
    await context.close();
  });
});
