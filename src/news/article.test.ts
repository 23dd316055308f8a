/*
 * Runs the article loaders against a fake HTTP layer and the storage module, checking the record
 * built, the addresses asked for and what the read history holds afterwards. The history write is
 * not awaited by the loader, so tests that look at the history first let pending work finish.
 * Failures are expected as an ErrorRecord, not as a rejected promise.
 */
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { fullPost as post } from '@/testing/newsFixtures';

import { MEDIA_URL, NEWS_FEED_ARTICLE, SHORT_URL } from './addresses';
import { loadArticle, loadArticleFromSlug } from './article';
import { getReadArticles, READ_ARTICLES_KEY } from './history';
import { isErrorRecord } from './records';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use the imported `fakeHttp`.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const ARTICLE_URL = NEWS_FEED_ARTICLE;

/** Lets writes started without waiting run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Restoring the spies matters after the test that makes `setItem` hang or reject: the next one
// seeds the history through that same method.
beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(READ_ARTICLES_KEY);
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('loadArticle', () => {
  it('builds the full article from the post', async () => {
    // The clock stands 180 minutes after the post's expected date, hence `3h`. `setTimeout` stays
    // real in the tests that fix the clock, because `settle` waits on it.
    jest.useFakeTimers({ now: new Date('2021-03-04T18:20:00Z'), doNotFake: ['setTimeout'] });
    // Only related post 6 has been read before, so it alone should carry a read date; 5 and the
    // article itself should not.
    await storage.setItem(READ_ARTICLES_KEY, JSON.stringify({ '6': '2021-03-01T08:00:00.000Z' }));
    fakeHttp.replyJson(post());
    const article = await loadArticle(42);
    expect(fakeHttp.urls()).toEqual([`${ARTICLE_URL}/42`]);
    expect(article).toMatchObject({
      _id: '42',
      _title: 'New ride',
      _category: 'Disneyland',
      _featuredImage: 'https://other.example/f.jpg',
      _date: '2021-03-04T15:20:00Z',
      _age: '3h',
      _shortUrl: `${SHORT_URL}42`,
      _slug: '',
      _author: {
        _id: '7',
        _name: 'Ann Writer',
        _description: 'Writes.',
        _avatarUrl: 'https://a/96.png',
      },
    });
    expect(article._readDate).toBeUndefined();
    // A part holds either markup or a video id, so this one expression shows the order of both:
    // the video stands between the two paragraphs.
    expect(article._articleParts?.map((p) => p._content ?? p._videoId)).toEqual([
      '<p>One</p>',
      '99',
      '<p>Two</p>',
    ]);
    expect(article._relatedPosts).toEqual([
      expect.objectContaining({
        _id: 5,
        _title: 'Older',
        _featuredImage: 'https://other.example/5.jpg',
        _shortUrl: `${MEDIA_URL}5`,
        _readDate: undefined,
      }),
      expect.objectContaining({ _id: 6, _readDate: new Date('2021-03-01T08:00:00.000Z') }),
    ]);
    expect(article._relatedPosts?.[0]._date).toBeUndefined();
  });

  it('puts the id into the address as one path segment', async () => {
    fakeHttp.replyJson(post());
    await loadArticle('1/../users?x=1#y');
    // Unescaped, the slashes, `?` and `#` would end the segment and ask for a different resource.
    expect(fakeHttp.urls()).toEqual([`${ARTICLE_URL}/1%2F..%2Fusers%3Fx%3D1%23y`]);
  });

  it('carries the date of the first opening, and marks the first opening read', async () => {
    fakeHttp.replyJson(post());
    jest.useFakeTimers({ now: new Date('2021-03-05T10:00:00.000Z'), doNotFake: ['setTimeout'] });
    const first = await loadArticle('42');
    // The history write may still be under way when the article arrives, so it gets time to finish
    // before the history is read.
    await settle();
    expect(first._readDate).toBeUndefined();
    expect(await getReadArticles()).toEqual({ '42': '2021-03-05T10:00:00.000Z' });

    jest.setSystemTime(new Date('2021-03-06T10:00:00.000Z'));
    const second = await loadArticle('42');
    await settle();
    // The second opening, a day later, reports March 5, and the stored date stays the first one:
    // marking an article again does not move it.
    expect(second._readDate).toEqual(new Date('2021-03-05T10:00:00.000Z'));
    expect(second._readDateStr).toBe('March 5, 2021');
    expect(await getReadArticles()).toEqual({ '42': '2021-03-05T10:00:00.000Z' });
  });

  it('does not wait for the history write, and loads when it fails', async () => {
    await storage.setItem(READ_ARTICLES_KEY, '{}');
    fakeHttp.replyJson(post());
    // This write never ends, so a loader that waited for it would hang until the test timed out.
    // The history is seeded earlier because the spy replaces `setItem`.
    jest.spyOn(storage, 'setItem').mockReturnValue(new Promise(() => undefined));
    expect((await loadArticle(42))._id).toBe('42');
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    expect((await loadArticle(42))._id).toBe('42');
    await settle();
  });

  it('leaves the history alone when the article is not to be marked read', async () => {
    // The seed is another article's entry, compared later as raw text, so even a rewrite that only
    // added 42 would show.
    await storage.setItem(READ_ARTICLES_KEY, '{"1":"2021-01-01T00:00:00.000Z"}');
    fakeHttp.replyJson(post());
    await loadArticle(42, false);
    await settle();
    expect(await storage.getItem(READ_ARTICLES_KEY)).toBe('{"1":"2021-01-01T00:00:00.000Z"}');
  });

  it.each([
    ['a failed request', () => fakeHttp.fail()],
    ['an HTML error page', () => fakeHttp.replyText('<html>502</html>', 502)],
    ['an error object', () => fakeHttp.replyJson({ code: 'rest_post_invalid_id' }, 404)],
    ['a post without "date"', () => fakeHttp.replyJson(post({ date: undefined }))],
    ['a post without an author', () => fakeHttp.replyJson(post({ author: [] }))],
    [
      'a post without related posts',
      () => fakeHttp.replyJson(post({ 'jetpack-related-posts': undefined })),
    ],
  ])('gives the ErrorRecord for %s, marking nothing read', async (_name, arrange) => {
    arrange();
    // A caught error and the answer that no such post exists both come out as the same
    // ErrorRecord. A post lacking a needed field throws before the history write starts, so
    // nothing is marked read.
    expect(isErrorRecord(await loadArticle(42))).toBe(true);
    await settle();
    expect(await getReadArticles()).toEqual({});
  });

  it('loads an article whose tweet WordPress could not render, with its address as a link', async () => {
    const unrendered =
      '<figure class="wp-block-embed-twitter"><div>\nhttps://twitter.com/korva\n</div></figure>';
    fakeHttp.replyJson(post({ text: `<p>One</p>${unrendered}<p>Two</p>` }));
    const article = await loadArticle(42);
    expect(isErrorRecord(article)).toBe(false);
    // The address becomes a link inside the surrounding markup, so the body stays one part and is
    // not split in three.
    expect(article._articleParts?.map((p) => p._content)).toEqual([
      `<p>One</p><p><a target='_blank' href="https://twitter.com/korva">https://twitter.com/korva</a></p><p>Two</p>`,
    ]);
  });
});

describe('loadArticleFromSlug', () => {
  it('finds the id by slug, sent as a query value, and loads that article', async () => {
    // Two requests are made, so the reply depends on the address: the slug query gets a list, the
    // id gets the post. Id 43 is there to show that the first match is taken.
    fakeHttp.reply((url) => ({
      status: 200,
      text: JSON.stringify(url.includes('?slug=') ? [{ id: 42 }, { id: 43 }] : post()),
    }));
    const article = await loadArticleFromSlug('new ride&page=2#top');
    await settle();
    expect(fakeHttp.urls()).toEqual([
      `${ARTICLE_URL}?slug=new%20ride%26page%3D2%23top`,
      `${ARTICLE_URL}/42`,
    ]);
    expect(article._id).toBe('42');
    // The history is keyed by the id that was found, not by the slug.
    expect(Object.keys(await getReadArticles())).toEqual(['42']);
  });

  it.each([
    ['no article has the slug', () => fakeHttp.replyJson([])],
    ['the reply is not a list', () => fakeHttp.replyJson({ code: 'x' })],
    ['the first post has no id', () => fakeHttp.replyJson([{ title: 't' }])],
    ['the request fails', () => fakeHttp.fail()],
  ])('gives the ErrorRecord when %s', async (_name, arrange) => {
    arrange();
    expect(isErrorRecord(await loadArticleFromSlug('gone'))).toBe(true);
    // Without an id there is nothing to load, so the slug query stays the only request.
    expect(fakeHttp.urls()).toHaveLength(1);
  });
});
