/*
 * Checks which address loadArticleFor asks for each way an article can be named, and what it gives
 * when the site fails or has no such post. HTTP replies are scripted through a fake, while
 * bookmarks pass through the real bookmark functions into storage. The fake and the stored list
 * are shared by the tests, so both are cleared before each one.
 */
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { fullPost } from '@/testing/newsFixtures';

import { FESTIVAL_FEED, NEWS_FEED_ARTICLE } from './addresses';
import { type ArticleLookup, NO_SUCH_ARTICLE } from './article';
import { loadArticleFor } from './articleFor';
import { BOOKMARKS_KEY, saveBookmark } from './bookmarks';
import { createArticle, isErrorRecord } from './records';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/**
 * The id is a number here and the string '42' in some lookups; they match because loadArticleFor
 * compares ids as strings.
 */
const saved = createArticle({ _id: 42, _title: 'Kept copy' });
const titleOf = (found: ArticleLookup) => (found === NO_SUCH_ARTICLE ? found : found._title);
const failed = (found: ArticleLookup) => found !== NO_SUCH_ARTICLE && isErrorRecord(found);
const NO_POST = {
  code: 'rest_post_invalid_id',
  message: 'Invalid post ID.',
  data: { status: 404 },
};

beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(BOOKMARKS_KEY);
});

describe('loadArticleFor', () => {
  it.each([
    ['an id', { _id: '42' }, undefined, `${NEWS_FEED_ARTICLE}/42`],
    ['an id and a type', { _id: 42 }, 'food-and-wine', `${FESTIVAL_FEED}/food-and-wine/42`],
    ['a slug alone', { _slug: 'new-ride' }, undefined, `${NEWS_FEED_ARTICLE}?slug=new-ride`],
  ])('loads by %s', async (_, item, type, url) => {
    fakeHttp.replyJson(fullPost());
    await loadArticleFor(item, type);
    expect(fakeHttp.urls()[0]).toBe(url);
  });

  it('falls back to the bookmarked copy when the load by id fails, whatever form the id has', async () => {
    await saveBookmark(saved);
    fakeHttp.fail();
    expect(titleOf(await loadArticleFor({ _id: '42' }))).toBe('Kept copy');
    expect(titleOf(await loadArticleFor({ _id: 42 }, 'food-and-wine'))).toBe('Kept copy');
    expect(failed(await loadArticleFor({ _id: '43' }))).toBe(true);
  });

  it('gives the ErrorRecord for a failed load by slug, and when the bookmarks are unreadable', async () => {
    await saveBookmark(saved);
    fakeHttp.fail();
    // The id wins over the slug, so the bookmark can stand in; with the slug alone it is not
    // looked up.
    expect(failed(await loadArticleFor({ _id: 42, _slug: 'kept' }))).toBe(false);
    expect(failed(await loadArticleFor({ _slug: 'kept' }))).toBe(true);
    // Cut-off JSON makes the parse throw, which loadBookmarks turns into a list holding one
    // ErrorRecord.
    await storage.setItem(BOOKMARKS_KEY, '[{"_id": 42');
    expect(failed(await loadArticleFor({ _id: 42 }))).toBe(true);
  });

  it.each([
    ['an id the site answers has no post', { _id: '999999' }, NO_POST],
    ['a slug the site finds no post for', { _slug: 'no-such-post' }, []],
  ])('tells %s apart from a failure', async (_, item, reply) => {
    fakeHttp.replyJson(reply, 404);
    expect(await loadArticleFor(item)).toBe(NO_SUCH_ARTICLE);
  });

  it('gives the bookmarked copy of a post the site no longer has', async () => {
    await saveBookmark(saved);
    fakeHttp.replyJson(NO_POST, 404);
    expect(titleOf(await loadArticleFor({ _id: 42 }))).toBe('Kept copy');
  });
});
