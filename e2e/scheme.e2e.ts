/**
 * The colour scheme in the browser: the app is drawn light or dark as the system is set,
 * follows a change of the setting while it is open, and the page's own controls match.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, Harness } from './harness';
import { BRAND, DARK, LIGHT } from '../src/ui/palette';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/** A colour text as the browser computes it: "rgb(r, g, b)". */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const style = (locator: Locator, name: 'color' | 'backgroundColor' | 'colorScheme') =>
  locator.evaluate((node, name) => getComputedStyle(node)[name], name);

/** The news screen's background, a row title's colour, and the page's colour-scheme. */
async function newsLook(page: Page) {
  const row = page.getByTestId('news.row.1');
  return {
    background: await style(page.getByTestId('screen.News').first(), 'backgroundColor'),
    title: await style(row.getByText(/\S/).first(), 'color'),
    scheme: await style(page.locator('html'), 'colorScheme'),
  };
}

describe('colour scheme', () => {
  it('draws the news list in the system scheme and follows a change of it', async () => {
    const { page, context } = await harness.open('/', undefined, {
      beforeLoad: (page) => page.emulateMedia({ colorScheme: 'dark' }),
    });
    try {
      await page.getByTestId('news.row.1').waitFor();
      assert.deepEqual(await newsLook(page), {
        background: rgb(DARK.background),
        title: rgb(DARK.text),
        scheme: 'light dark',
      });

      await page.emulateMedia({ colorScheme: 'light' });
      await eventually(
        () => newsLook(page),
        (look) => look.background === rgb(LIGHT.background) && look.title === rgb(LIGHT.text),
        'the light scheme',
      );
    } finally {
      await context.close();
    }
  });

  it('draws an article’s text light on dark, its title panel in the brand blue', async () => {
    const { page, context } = await harness.open('/news/article/151349', undefined, {
      beforeLoad: (page) => page.emulateMedia({ colorScheme: 'dark' }),
    });
    try {
      const article = page.locator('[data-testid="screen.Article"]').last();
      const title = article.getByTestId('article.title');
      await title.waitFor();
      assert.equal(await style(article, 'backgroundColor'), rgb(DARK.background));
      assert.equal(await style(title.locator('..'), 'backgroundColor'), rgb(BRAND.BLUE));
      // A paragraph of the body: the HTML view's text takes the scheme's colour.
      const paragraph = article
        .locator('div[dir="auto"]')
        .filter({ hasText: /.{120}/ })
        .first();
      assert.equal(await style(paragraph, 'color'), rgb(DARK.text));
    } finally {
      await context.close();
    }
  });
});
