/*
 * Checks the news feed load from the address it asks for to the records it gives back, with HTTP
 * replaced by a fake. Each test sets the reply, and where needed the stored reading history,
 * before it calls the load, since both are read during the call.
 */
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPost as post } from '@/testing/newsFixtures';

import { NEWS_FEED } from './addresses';
import { loadNews } from './feed';
import { READ_ARTICLES_KEY } from './history';
import { isErrorRecord } from './records';

// Jest lifts this call above the imports, so the factory fetches the fake itself and cannot use an
// imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

// The fake's replies and the stored history outlive a test, so both are cleared; a leftover
// history would give later articles read dates.
beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(READ_ARTICLES_KEY);
});

describe('loadNews addresses', () => {
  const feed = NEWS_FEED;
  // Category '0' counts as no category, and a search outranks a category: the last row passes
  // 3251, yet its address has no categories.
  it.each([
    [[1], `${feed}?page=1&per_page=10`],
    [[1, '0'], `${feed}?page=1&per_page=10`],
    [[2, '3251'], `${feed}?categories=3251&page=2&per_page=10`],
    [[1, '3250,3252,3253,3254,58'], `${feed}?categories=3250,3252,3253,3254,58&page=1&per_page=10`],
    [[1, '3251', 'Space & Time?'], `${feed}?search=Space%20%26%20Time%3F&page=1&per_page=10`],
  ])('loadNews%p asks for %s', async (args, url) => {
    fakeHttp.replyJson([]);
    await loadNews(...(args as [number, string?, string?]));
    expect(fakeHttp.urls()).toEqual([url]);
  });
});

describe('loadNews records', () => {
  it('builds articles in order with UTC dates, ages, authors and read dates', async () => {
    // The clock is held so that ages can be compared: 15:20 to 17:20 is 2h, while a post only 30
    // seconds old shows 1m.
    jest.useFakeTimers({ now: new Date('2021-03-04T17:20:00Z') });
    await storage.setItem(READ_ARTICLES_KEY, JSON.stringify({ '2': '2021-03-05T08:00:00.000Z' }));
    fakeHttp.replyJson([post(1), post(2, { date: '2021-03-04 17:19:30' })]);
    const [first, second] = await loadNews(1);
    jest.useRealTimers();
    expect(first).toMatchObject({
      _id: '1',
      _title: 'Title 1',
      _date: '2021-03-04T15:20:00Z',
      _category: 'News',
      _shortUrl: 'https://short.example/1',
      _author: { _name: 'Ann Writer' },
      _age: '2h',
      _slug: '',
    });
    expect((first._articleDate as Date).toISOString()).toBe('2021-03-04T15:20:00.000Z');
    expect(first._readDate).toBeUndefined();
    expect(first._articleParts).toBeUndefined();
    expect(second._age).toBe('1m');
    expect(second._readDateStr).toBe('March 5, 2021');
  });

  it('appends a page whose last article repeats, and gives [] for a non-list reply', async () => {
    fakeHttp.replyJson([post(1), post(1)]);
    expect(await loadNews(2)).toHaveLength(2);
    fakeHttp.replyJson({ code: 'rest_error' });
    expect(await loadNews(1)).toEqual([]);
  });

  // One bad post costs the whole page: the good post(1) beside the undated one is dropped too,
  // hence the length of 1.
  it.each([
    ['a failed request', () => fakeHttp.fail()],
    ['an HTML error page', () => fakeHttp.replyText('<html>500</html>', 500)],
    ['a post without "date"', () => fakeHttp.replyJson([post(1), post(2, { date: undefined })])],
    ['a post without "author"', () => fakeHttp.replyJson([post(1, { author: null })])],
  ])('gives one ErrorRecord for %s', async (_name, arrange) => {
    arrange();
    const result = await loadNews(1);
    expect(result).toHaveLength(1);
    expect(isErrorRecord(result[0])).toBe(true);
  });

  it('is not broken by corrupt stored history', async () => {
    await storage.setItem(READ_ARTICLES_KEY, '{"1": "2021-');
    fakeHttp.replyJson([post(1)]);
    const [article] = await loadNews(1);
    expect(article._id).toBe('1');
  });
});
