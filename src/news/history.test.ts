/*
 * Checks the read history through trimHistory on plain objects and through what storeReadArticle
 * leaves in storage. The second block compares the stored text with a reference that parses, adds,
 * trims and stringifies the whole history, because the writer has a shortcut that edits the text
 * directly and must give the same result. The tests share one storage key, cleared before each,
 * and a fixed clock is undone before the next test.
 */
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

  // 7 and '7' are one key. The second call finds it in the stored text and leaves that text as it
  // is, so the later clock time is not written.
  it('keeps the date of the first opening', async () => {
    jest.useFakeTimers({ now: new Date('2021-03-04T10:00:00.000Z') });
    await storeReadArticle(7);
    jest.setSystemTime(new Date('2021-03-05T10:00:00.000Z'));
    await storeReadArticle('7');
    jest.useRealTimers();
    expect(await getReadArticles()).toEqual({ '7': '2021-03-04T10:00:00.000Z' });
  });

  // The first text does not parse; the others do, but to an array, null or a string, which
  // parseHistory turns down too.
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
    // Two must go: `c` first, because an unreadable date sorts before all others, then `b`, the
    // oldest readable one.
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
    // The first two name the same moment in different forms, while 'garbage' and the empty text
    // tie as unreadable, so position has to settle which entry goes.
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
    // Steps of 5 through 7 dates visit all of them before repeating, which spreads the ties over
    // the list.
    for (let i = 0; i < 40; i++) history[`${100 + i}`] = dates[(i * 5) % dates.length];
    // With 40 entries these limits drop 1, 5, 8, 9, 20, 37 and 39. Up to 8 are picked one at a
    // time and more are found by sorting, so 32 and 31 stand on either side of the switch.
    for (const limit of [39, 35, 32, 31, 20, 3, 1]) {
      expect(Object.keys(trimHistory(history, limit)).sort()).toEqual(plain(history, limit));
    }
  });

  it('drops the oldest entry when a first opening fills the stored history past its limit', async () => {
    const full: Record<string, string> = {};
    // Ids run from 1000 to 10999, so 5000 and 5001 below replace existing dates and the count
    // stays at the limit.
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
    // trimHistory deletes from a copy, so `full` keeps all its entries.
    expect(trimHistory(full, READ_HISTORY_LIMIT - 1)).not.toBe(full);
    expect(Object.keys(full)).toHaveLength(READ_HISTORY_LIMIT);
  });
});

describe('a first opening written into the stored text', () => {
  const NOW = '2021-03-04T10:00:00.000Z';
  const OLD = '2019-06-01T00:00:00.000Z';
  // Base for histories dated after NOW, in which the new entry can be the oldest.
  const LATER = Date.parse(NOW);
  const at = (minute: number, from = Date.UTC(2020, 0, 1)) =>
    new Date(from + minute * 60_000).toISOString();

  /** `count` entries of even ids from 1000 up, each a minute newer than the one before. */
  function history(
    count: number,
    change: (h: Record<string, string>) => void = () => {},
    from?: number,
  ) {
    const h: Record<string, string> = {};
    // Even ids leave the odd ones free, so 4999 and 5001 fit directly before and after 5000.
    for (let i = 0; i < count; i++) h[String(1000 + 2 * i)] = at(i + 1, from);
    change(h);
    return h;
  }

  /** What parsing, adding, trimming and stringifying the whole history writes. */
  function wholeRound(text: string, key: string): string {
    const h = JSON.parse(text) as Record<string, string>;
    if (!(Object.prototype.hasOwnProperty.call(h, key) && h[key])) h[key] = NOW;
    // JSON.stringify lists index-like keys first, in rising order; the shortcut has to put the new
    // entry at the same spot.
    return JSON.stringify(trimHistory(h, READ_HISTORY_LIMIT));
  }

  const FULL = READ_HISTORY_LIMIT;
  const text = (h: Record<string, string>) => JSON.stringify(h);
  // At the limit one entry leaves. With 5000 dated NOW, new id 4999 comes before it, so 5000 goes;
  // 5001 comes after it, so the new entry itself is left out and the text stays unchanged. In the
  // last case the text has 10,000 members but parses to a single entry, so a count of members
  // would not match; the shortcut gives up on repeated keys.
  it.each([
    ['an empty history', '{}', '7'],
    ['a new id between others', text({ 5: at(1), 9: at(2), x: at(3) }), '7'],
    ['a new id past the others', text({ 5: at(1), 9: at(2) }), '12'],
    ['a new id before named keys', text({ 5: at(1), new: at(2) }), '7'],
    ['a new named key', text({ 5: at(1), new: at(2) }), 'later'],
    ['an id opened before', text({ 5: at(1), 9: at(2) }), '9'],
    ['a named key opened before', text({ 5: at(1), new: at(2) }), 'new'],
    ['a full history, oldest first', text(history(FULL)), '99999'],
    ['a full history, new id first', text(history(FULL)), '7'],
    [
      'a full history, oldest in the middle',
      text(history(FULL, (h) => (h['5000'] = OLD))),
      '99999',
    ],
    [
      'a full history, oldest last',
      text(history(FULL, (h) => (h[String(998 + 2 * FULL)] = OLD))),
      '7',
    ],
    [
      'a full history, two oldest alike',
      text(history(FULL, (h) => (h['5000'] = h['5002'] = OLD))),
      '99999',
    ],
    [
      'a full history, new id just before the oldest',
      text(history(FULL, (h) => (h['5000'] = OLD))),
      '4999',
    ],
    [
      'a full history whose oldest is as old as the new id, which comes before it',
      text(history(FULL, (h) => (h['5000'] = NOW), LATER)),
      '4999',
    ],
    [
      'a full history whose oldest is as old as the new id, which comes after it',
      text(history(FULL, (h) => (h['5000'] = NOW), LATER)),
      '5001',
    ],
    [
      'a full history whose oldest is as old as a new named key',
      text(history(FULL, (h) => (h['5000'] = NOW), LATER)),
      'named',
    ],
    ['a full history newer than the clock', text(history(FULL, undefined, LATER)), '99999'],
    [
      'a full history whose oldest is a named key',
      text(history(FULL - 1, (h) => (h.named = OLD))),
      '99999',
    ],
    // Text in other forms: each written as the whole round writes it.
    ['spaced text', JSON.stringify({ 5: at(1), 9: at(2) }, null, 1), '7'],
    ['escaped keys', text({ 'a"b': at(1), 5: at(2) }), '7'],
    ['an id to escape', text({ 5: at(1) }), 'a\nb'],
    ['dates of another form', text({ 5: 'March 3, 2021 10:00 GMT', 9: 'garbage' }), '7'],
    ['a repeated id', '{"5":"2020-01-01T00:01:00.000Z","5":"2020-01-01T00:02:00.000Z"}', '7'],
    ['ids out of order', '{"9":"2020-01-01T00:01:00.000Z","5":"2020-01-01T00:02:00.000Z"}', '7'],
    ['a history past its limit', text(history(FULL + 5)), '99999'],
    [
      'a full history with a repeated named key',
      `{${'"n":"2020-01-01T00:01:00.000Z",'.repeat(FULL - 1)}"n":"2020-01-01T00:02:00.000Z"}`,
      '7',
    ],
  ])('%s stores what the whole round writes', async (_, stored, key) => {
    await storage.setItem(READ_ARTICLES_KEY, stored);
    jest.useFakeTimers({ now: new Date(NOW) });
    try {
      await storeReadArticle(key);
    } finally {
      // In `finally`, so a failing case does not leave its fixed clock to the next.
      jest.useRealTimers();
    }
    // Compared as text, so key order counts as well as content.
    expect(await storage.getItem(READ_ARTICLES_KEY)).toBe(wholeRound(stored, key));
  });
});
