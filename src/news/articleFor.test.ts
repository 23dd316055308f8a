/*
 * Checks which request is made for an item with an id, with an id and a type, or with a slug
 * alone, and what comes back when that request fails. HTTP is faked, while bookmarks go through
 * the real store code, so the fall-back runs from stored text to returned record.
 */
import { Constants } from '@/config/Constants';
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { fullPost } from '@/testing/newsFixtures';

import { loadArticleFor } from './articleFor';
import { BOOKMARKS_KEY, saveBookmark } from './bookmarks';
import { createArticle, isErrorRecord } from './records';

// The factory loads the fake itself, because Jest lifts this call above the imports.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const saved = createArticle({ _id: 42, _title: 'Kept copy' });

beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(BOOKMARKS_KEY);
});

describe('loadArticleFor', () => {
  it.each([
    ['an id', { _id: '42' }, undefined, `${Constants.NEWS_FEED_ARTICLE}/42`],
    [
      'an id and a type',
      { _id: 42 },
      'food-and-wine',
      `${Constants.FESTIVAL_FEED}/food-and-wine/42`,
    ],
    [
      'a slug alone',
      { _slug: 'new-ride' },
      undefined,
      `${Constants.NEWS_FEED_ARTICLE}?slug=new-ride`,
    ],
  ])('loads by %s', async (_, item, type, url) => {
    fakeHttp.replyJson(fullPost());
    await loadArticleFor(item, type);
    // A slug load can go on to a second request by id, so just the first URL is compared.
    expect(fakeHttp.urls()[0]).toBe(url);
  });

  it('falls back to the bookmarked copy when the load by id fails, whatever form the id has', async () => {
    await saveBookmark(saved);
    fakeHttp.fail();
    expect((await loadArticleFor({ _id: '42' }))._title).toBe('Kept copy');
    expect((await loadArticleFor({ _id: 42 }, 'food-and-wine'))._title).toBe('Kept copy');
    expect(isErrorRecord(await loadArticleFor({ _id: '43' }))).toBe(true);
  });

  it('gives the ErrorRecord for a failed load by slug, and when the bookmarks are unreadable', async () => {
    await saveBookmark(saved);
    fakeHttp.fail();
    // With both fields present the id wins, so the bookmark is found; a slug alone has no
    // fall-back.
    expect(isErrorRecord(await loadArticleFor({ _id: 42, _slug: 'kept' }))).toBe(false);
    expect(isErrorRecord(await loadArticleFor({ _slug: 'kept' }))).toBe(true);
    await storage.setItem(BOOKMARKS_KEY, '[{"_id": 42');
    expect(isErrorRecord(await loadArticleFor({ _id: 42 }))).toBe(true);
  });
});
