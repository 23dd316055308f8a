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

  it('drops the same entries with few or many over the limit as a plain sort by date', () => {
    const plain = (history: Record<string, string>, limit: number) => {
      const time = (id: string) => {
        const t = Date.parse(history[id]);
        return Number.isNaN(t) ? -Infinity : t;
      };
      return Object.keys(history)
        .sort((a, b) => (time(b) === time(a) ? 0 : time(b) - time(a)))
        .slice(0, limit)
        .sort();
    };
    const dates = [
      '2021-01-02T00:00:00.000Z',
      '2021-01-02T00:00:00Z',
      '2021-01-01T23:59:59.999Z',
      'March 3, 2021 10:00 GMT',
      'garbage',
      '',
      '2020-12-31T00:00:00.000Z',
    ];
    const history: Record<string, string> = {};
    for (let i = 0; i < 40; i++) history[`${100 + i}`] = dates[(i * 5) % dates.length];
    for (const limit of [39, 35, 32, 31, 20, 3, 1]) {
      expect(Object.keys(trimHistory(history, limit)).sort()).toEqual(plain(history, limit));
    }
  });
});
