import { storage } from '@/platform/storage';

import { getReadArticles, READ_ARTICLES_KEY, storeReadArticle, trimHistory } from './history';

beforeEach(async () => {
  await storage.removeItem(READ_ARTICLES_KEY);
});

describe('read history', () => {
  it('writes "{}" on first read of an empty store', async () => {
    expect(await getReadArticles()).toEqual({});
    expect(await storage.getItem(READ_ARTICLES_KEY)).toBe('{}');
  });

  it('keeps the date of the first opening', async () => {
    jest.useFakeTimers({ now: new Date('2021-03-04T10:00:00.000Z') });
    await storeReadArticle(7);
    jest.setSystemTime(new Date('2021-03-05T10:00:00.000Z'));
    await storeReadArticle('7');
    jest.useRealTimers();
    expect(await getReadArticles()).toEqual({ '7': '2021-03-04T10:00:00.000Z' });
  });

  it.each(['{not json', '[1,2]', 'null', '"text"'])(
    'treats unreadable stored text %p as an empty history, replaced by the next write',
    async (text) => {
      await storage.setItem(READ_ARTICLES_KEY, text);
      expect(await getReadArticles()).toEqual({});
      await storeReadArticle('9');
      expect(Object.keys(JSON.parse((await storage.getItem(READ_ARTICLES_KEY))!))).toEqual(['9']);
    },
  );

  it('keeps only the newest entries when the history is full', () => {
    const history = {
      a: '2021-01-03T00:00:00.000Z',
      b: '2021-01-01T00:00:00.000Z',
      c: 'garbage',
      d: '2021-01-02T00:00:00.000Z',
    };
    expect(trimHistory(history, 2)).toEqual({
      a: '2021-01-03T00:00:00.000Z',
      d: '2021-01-02T00:00:00.000Z',
    });
    expect(trimHistory(history, 10)).toBe(history);
  });
});
