/*
 * Checks the festival guide's two loads, the paged listing and the single page in full, against a
 * fake HTTP module and the stored reading history. The builders make listing entries and a full
 * main page, and the serving helper answers by address, because page 1 makes two different
 * requests. Loads that fail are expected to resolve with an ErrorRecord, so the tests look at the
 * result and never wait for a rejection.
 */
import { Origins } from '@/config/origins';
import type { HttpReply } from '@/platform/http';
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPost, fullPost } from '@/testing/newsFixtures';

import { FESTIVAL_FEED, MEDIA_URL, SHORT_URL } from './addresses';
import { loadFestival, loadFestivalArticle } from './festival';
import { getReadArticles, READ_ARTICLES_KEY } from './history';
import { isErrorRecord } from './records';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const FEED = `${FESTIVAL_FEED}/food-and-wine`;
/**
 * Far from the small ids of the listed pages, so the main page is easy to tell apart in the
 * expected orders.
 */
const MAIN = 900;

/** A guide page as the listing gives it. */
const listed = (id: number, extra: Record<string, unknown> = {}) =>
  feedPost(id, {
    category: 'Festival Guide',
    featured_image: `https://other.example/${id}.jpg`,
    ...extra,
  });

/** The guide's main page in full. */
const full = (extra: Record<string, unknown> = {}) =>
  fullPost({ id: MAIN, title: 'Guide', category: 'Festival Guide', text: '<p>One</p>', ...extra });

/**
 * Consecutive pages: ids(7, 3) gives the ids 3 to 9.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => listed(from + i));

/** The main page at its own address, the listing at the feed's. */
function serve(listing: unknown, main: unknown = full()) {
  fakeHttp.reply((url): HttpReply => {
    // The listing's address has its query right after the slug, while the main page's goes on with
    // a slash, so the question mark tells them apart.
    const body = url.startsWith(`${FEED}?`) ? listing : main;
    // A string goes out as it stands, which lets a test serve a body that is not JSON.
    return { status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) };
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives a history write still
 * under way the chance to finish before a test looks.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(READ_ARTICLES_KEY);
});

describe('loadFestival', () => {
  it('asks for the main page, then the listing of ten, and puts the main page first', async () => {
    await storage.setItem(READ_ARTICLES_KEY, JSON.stringify({ '3': '2021-03-05T08:00:00.000Z' }));
    serve(ids(9));
    const result = await loadFestival(1, 'food-and-wine', 'Food & Wine', MAIN);
    expect(fakeHttp.urls()).toEqual([`${FEED}/${MAIN}`, `${FEED}?page=1&per_page=10`]);
    expect(result.articles.map((a) => a._id)).toEqual([String(MAIN), ...'123456789']);
    // Nine listed pages and the main page make ten, just enough for a further page to be expected.
    expect(result.more).toBe(true);
    expect(result.error).toBeUndefined();
    // The main page lists its authors; its entry carries no name.
    expect(result.articles[0]._author).toEqual(expect.objectContaining({ _name: undefined }));
    expect(result.articles[1]).toMatchObject({
      _title: 'Title 1',
      _date: '2021-03-04T15:20:00Z',
      _category: 'Festival Guide',
      _featuredImage: 'https://other.example/1.jpg',
      _shortUrl: 'https://short.example/1',
      _author: { _name: 'Ann Writer' },
    });
    // The main page takes position 0, so position 3 holds the page with id 3, the one in the
    // stored history.
    expect(result.articles[3]._readDateStr).toBe('March 5, 2021');
    expect(result.articles[1]._articleParts).toBeUndefined();
  });

  // The last column is the expected `more`. On page 1 the main page counts towards the ten: 8
  // listed and 1 main make 9, so the list ends. Page 2 is called without a main id, so 900 stays
  // where the listing has it. A later page that is not a list gives no articles but leaves `more`
  // true, so the end is not declared by mistake.
  it.each([
    [
      'page 1 holding the main page third',
      1,
      [listed(1), listed(2), listed(MAIN), ...ids(7, 3)],
      [MAIN, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      true,
    ],
    ['page 1 of fewer than ten in all', 1, ids(8), [MAIN, 1, 2, 3, 4, 5, 6, 7, 8], false],
    [
      'page 2 holding the main page',
      2,
      [listed(11), listed(MAIN), ...ids(8, 12)],
      [11, MAIN, 12, 13, 14, 15, 16, 17, 18, 19],
      true,
    ],
    ['page 2 of fewer than ten', 2, ids(3, 11), [11, 12, 13], false],
    ['page 2 that is not a list', 2, { code: 'rest_error' }, [], true],
  ])('%s', async (_name, page, listing, expected, more) => {
    serve(listing);
    const result = await loadFestival(
      page,
      'food-and-wine',
      'Food & Wine',
      page === 1 ? MAIN : undefined,
    );
    expect(result.articles.map((a) => Number(a._id))).toEqual(expected);
    expect(result.more).toBe(more);
    if (page > 1) expect(fakeHttp.urls()).toEqual([`${FEED}?page=${page}&per_page=10`]);
  });

  // The last column is `more` at the time of the failure. It is undefined while the requests and
  // their checks run, and already true once the entries are being turned into articles, so only
  // the two bad entries expect true.
  it.each([
    ['no connection', () => fakeHttp.fail(), undefined],
    ['a listing that is not JSON', () => serve('<html>busy</html>'), undefined],
    ['a page-1 listing that is not a list', () => serve({ code: 'rest_error' }), undefined],
    [
      'a main page without "date"',
      () => serve(ids(9), { code: 'rest_post_invalid_id' }),
      undefined,
    ],
    ['an entry without "date"', () => serve([listed(1, { date: undefined })]), true],
    ['an entry without "author"', () => serve([listed(1, { author: null })]), true],
  ])('folds %s into one ErrorRecord with the error', async (_name, arrange, more) => {
    arrange();
    const result = await loadFestival(1, 'food-and-wine', 'Food & Wine', MAIN);
    expect(result.articles).toHaveLength(1);
    expect(isErrorRecord(result.articles[0])).toBe(true);
    expect(result.error).toBeInstanceOf(Error);
    expect(result.more).toBe(more);
  });

  it('puts the slug and the main id into the address as path segments', async () => {
    serve([]);
    // Neither address starts with FEED, so the helper answers both requests with the main page and
    // the load ends in its ErrorRecord. Both addresses have been asked for by then, and they are
    // all this test compares.
    await loadFestival(1, 'a/b?c', 'x', '1/../2');
    expect(fakeHttp.urls()).toEqual([
      `${FESTIVAL_FEED}/a%2Fb%3Fc/1%2F..%2F2`,
      `${FESTIVAL_FEED}/a%2Fb%3Fc?page=1&per_page=10`,
    ]);
  });
});

describe('loadFestivalArticle', () => {
  it('loads the page in full from the festival address, with no comments', async () => {
    // The date is held for the age of 3h, but setTimeout stays real so that a wait on a timer can
    // still end.
    jest.useFakeTimers({ now: new Date('2021-03-04T18:20:00Z'), doNotFake: ['setTimeout'] });
    fakeHttp.replyJson(
      full({ text: '<p>A</p><figure class="embed-twitter">status/99?s=1</figure>' }),
    );
    const article = await loadFestivalArticle('food-and-wine', MAIN);
    jest.useRealTimers();
    expect(fakeHttp.urls()).toEqual([`${FEED}/${MAIN}`]);
    expect(article).toMatchObject({
      _id: String(MAIN),
      _title: 'Guide',
      _age: '3h',
      _shortUrl: `${SHORT_URL}${MAIN}`,
      _author: {
        _id: '7',
        _name: 'Ann Writer',
        _description: 'Writes.',
        _avatarUrl: 'https://a/96.png',
      },
      _slug: '',
    });
    // The text ends with the tweet's figure, and a content part is still expected after it.
    expect(article._articleParts?.map((p) => p._type)).toEqual(['content', 'tweet', 'content']);
    expect(article._relatedPosts).toEqual([
      expect.objectContaining({ _id: 5, _shortUrl: `${MEDIA_URL}5`, _title: 'Older' }),
      expect.objectContaining({ _id: 6, _shortUrl: `${MEDIA_URL}6`, _title: 'Oldest' }),
    ]);
    expect(article._comments).toBeUndefined();
  });

  // An unnamed author is replaced as a whole: the id 3 and the description 'x' of the second row
  // do not reach the default author.
  it.each([
    ['an empty author list', []],
    ['an author without a name', [{ id: 3, name: '', description: 'x' }]],
  ])('gives the KORVA author with the short logo for %s', async (_name, author) => {
    fakeHttp.replyJson(full({ author }));
    expect((await loadFestivalArticle('food-and-wine', MAIN))._author).toEqual({
      _id: '0',
      _name: 'KORVA',
      _description: '',
      _avatarUrl: `${Origins.shortLogo}?w=60`,
      _authorUrl: undefined,
    });
  });

  it('has no read date on a first opening and records it; the second opening carries it', async () => {
    fakeHttp.replyJson(full({ 'jetpack-related-posts': [] }));
    const first = await loadFestivalArticle('food-and-wine', MAIN);
    await settle();
    expect(first._readDate).toBeUndefined();
    expect(first._relatedPosts).toEqual([]);
    // Read before the second opening, so the comparison below is with the date the first one
    // stored.
    const stored = (await getReadArticles())[String(MAIN)];
    expect(stored).toEqual(expect.any(String));
    expect((await loadFestivalArticle('food-and-wine', MAIN))._readDate).toEqual(new Date(stored!));
  });

  it('leaves the history alone when not marking read', async () => {
    fakeHttp.replyJson(full());
    await loadFestivalArticle('food-and-wine', MAIN, false);
    await settle();
    expect(await getReadArticles()).toEqual({});
  });

  it.each([
    ['no connection', () => fakeHttp.fail()],
    ['a body that is not JSON', () => fakeHttp.replyText('<html>502</html>', 502)],
    ['a body without "date"', () => fakeHttp.replyJson({ code: 'rest_post_invalid_id' }, 404)],
    ['a body without an author list', () => fakeHttp.replyJson(full({ author: undefined }))],
    [
      'a body without related posts',
      () => fakeHttp.replyJson(full({ 'jetpack-related-posts': null })),
    ],
  ])('gives the ErrorRecord for %s, marking nothing read', async (_name, arrange) => {
    arrange();
    expect(isErrorRecord(await loadFestivalArticle('food-and-wine', MAIN))).toBe(true);
    // Without this wait a late history write would be missed and the check below would pass too
    // early.
    await settle();
    expect(await getReadArticles()).toEqual({});
  });
});
