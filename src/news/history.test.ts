import { storage } from '@/platform/storage';

import {
  getReadArticles,
  READ_ARTICLES_KEY,
  READ_HISTORY_LIMIT,
  storeReadArticle,
  trimHistory,
} from './history';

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

  it('drops the oldest entry when a first opening fills the stored history past its limit', async () => {
    const full: Record<string, string> = {};
    for (let i = 0; i < READ_HISTORY_LIMIT; i++) {
      full[String(1000 + i)] = new Date(Date.UTC(2020, 0, 1, 0, i + 1)).toISOString();
    }
    // The oldest sits in the middle, tied with a later id: the later of the two goes.
    full['5000'] = full['5001'] = '2019-06-01T00:00:00.000Z';
    await storage.setItem(READ_ARTICLES_KEY, JSON.stringify(full));
    jest.useFakeTimers({ now: new Date('2021-03-04T10:00:00.000Z') });
    await storeReadArticle('new');
    jest.useRealTimers();
    const stored = JSON.parse((await storage.getItem(READ_ARTICLES_KEY))!);
    expect(Object.keys(stored)).toHaveLength(READ_HISTORY_LIMIT);
    expect(stored.new).toBe('2021-03-04T10:00:00.000Z');
    expect(stored).toHaveProperty('5000');
    expect(stored).not.toHaveProperty('5001');
    expect(trimHistory(full, READ_HISTORY_LIMIT - 1)).not.toBe(full);
    expect(Object.keys(full)).toHaveLength(READ_HISTORY_LIMIT);
  });
});
