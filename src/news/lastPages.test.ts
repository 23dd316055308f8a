/*
 * Tests the kept first pages through the real path. `keepFirstPage` queues a write, `written` lets
 * it land in AsyncStorage, `readLastPages` replaces the module's memory with what the store holds,
 * and `keptPage` looks a list up there. That memory outlives a test, so the order matters: without
 * the second read, an expectation would see memory instead of stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { firstScreenDrawn } from '@/platform/firstScreen';
import { storage } from '@/platform/storage';
import { feedPage } from '@/testing/newsFixtures';

import {
  KEPT_LISTS,
  KEPT_ROWS,
  keepFirstPage,
  keptPage,
  LAST_PAGES_KEY,
  readLastPages,
  whenKeptPage,
} from './lastPages';
import { listedArticle } from './posts';
import { createErrorRecord } from './records';

const POSTED = Date.parse('2021-03-04T15:20:00Z');
const MINUTE = 60_000;

/** A feed page as loadNews gives it, ids from `first` down, read as of `now`. */
const articles = (first: number, now = POSTED + 5 * MINUTE, count = 10) =>
  Array.from({ length: Math.ceil(count / 10) }, (_, i) => feedPage(first - i * 10))
    .flat()
    .slice(0, count)
    .map((post) => listedArticle(post, now, {}));

// Writes wait for the first screen's idle moment, a timer here.
const written = () => new Promise((done) => setTimeout(done, 5));

beforeAll(() => firstScreenDrawn());

// Mocks are restored before the clock is pinned, since the reverse would undo the pin. The read
// after the clear empties the module's memory of the previous test's lists.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(POSTED + 5 * MINUTE);
  await AsyncStorage.clear();
  await readLastPages();
});

describe('kept first pages', () => {
  it('come back at the next start with ages worked out anew and read marks from the history', async () => {
    // 25 articles go in, so the ten rows expected below show the cut to KEPT_ROWS.
    keepFirstPage(0, '', articles(100, POSTED + 5 * MINUTE, 25));
    await written();
    // Stored after the page was kept without read marks, so the mark on 99 can come only from the
    // history.
    await AsyncStorage.setItem(
      '@readarticles',
      JSON.stringify({ '99': '2021-03-05T08:00:00.000Z' }),
    );
    // 180 minutes after posting gives "3h"; the rows were kept at an age of 5 minutes. `keptPage`
    // takes the time when called, so the clock must move before it.
    jest.spyOn(Date, 'now').mockReturnValue(POSTED + 3 * 60 * MINUTE);
    await readLastPages();

    // Kept under the number 0 and found under '0': list keys are compared as text.
    const rows = keptPage('0', '')!;
    expect(rows).toHaveLength(KEPT_ROWS);
    expect(rows[0]).toMatchObject({
      _id: '100',
      _title: 'Title 100',
      _age: '3h',
      _author: { _name: 'Ann Writer' },
      _shortUrl: 'https://short.example/100',
      _articleDateStr: 'March 4, 2021',
    });
    expect(rows[1]._readDateStr).toBe('March 5, 2021');
    expect(rows[0]._readDate).toBeUndefined();
  });

  it('are kept per list, latest first, as many lists as the news home has', async () => {
    // Eight lists for six places: each write puts its list in front, so 1 and 2 fall off the end.
    for (let list = 1; list <= KEPT_LISTS + 2; list++)
      keepFirstPage(String(list), '', articles(list * 100));
    await written();
    await readLastPages();
    const stored = JSON.parse((await AsyncStorage.getItem(LAST_PAGES_KEY))!);
    expect(stored.lists.map((entry: { list: string }) => entry.list)).toEqual([
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
    ]);
    expect(keptPage('8', '')![0]._title).toBe('Title 800');
    expect(keptPage('1', '')).toBeUndefined();
  });

  // An error record returns before anything is queued; an empty page is queued and removes the
  // list's entry.
  it.each([
    ['a failed load keeps what was there', [createErrorRecord()], 'Title 100'],
    ['an empty page drops the list', [], undefined],
  ])('%s', async (_, page, first) => {
    keepFirstPage(0, '', articles(100));
    keepFirstPage(0, '', page);
    await written();
    await readLastPages();
    expect(keptPage(0, '')?.[0]._title).toBe(first);
  });

  it('are not kept for a search', async () => {
    keepFirstPage(0, 'epcot', articles(100));
    await written();
    expect(await AsyncStorage.getItem(LAST_PAGES_KEY)).toBeNull();
    expect(keptPage(0, 'epcot')).toBeUndefined();
  });

  // An entry left with no usable row gives undefined, not an empty array.
  it.each([
    ['text that is not JSON reads as nothing kept', '{"lists": [', undefined],
    ['another shape reads as nothing kept', '{"lists": {"0": []}}', undefined],
    [
      'lists and rows of the wrong types',
      '{"lists": [7, {"list": 0, "rows": []}, {"list": "0", "rows": "x"}]}',
      undefined,
    ],
    [
      'rows that are not records or lack a readable date are left out',
      JSON.stringify({
        lists: [
          {
            list: '0',
            rows: [
              7,
              { _id: '1', _date: 'soon' },
              { _id: '2', _title: 'Ok', _date: '2021-03-04T15:20:00Z' },
            ],
          },
        ],
      }),
      ['Ok'],
    ],
  ])('%s', async (_, text, titles) => {
    await AsyncStorage.setItem(LAST_PAGES_KEY, text);
    await readLastPages();
    expect(keptPage(0, '')?.map((row) => row._title)).toEqual(titles);
  });

  // `setItem` throws at once instead of rejecting; the write must catch both.
  it('fail quietly when the store throws, on reading and on writing', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('store gone'));
    jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('store gone');
    });
    await expect(readLastPages()).resolves.toBeUndefined();
    await expect(whenKeptPage(0, '')).resolves.toBeUndefined();
    expect(() => keepFirstPage(0, '', articles(100))).not.toThrow();
    await written();
  });

  describe("where the store answers at once, as a browser's does", () => {
    // `readNow` is assigned, not spied on, so restoring mocks would leave it and later tests would
    // read synchronously.
    afterEach(() => delete storage.readNow);

    it('are there for the first frame, without waiting', async () => {
      keepFirstPage(0, '', articles(100));
      await written();
      const texts: Record<string, string | null> = {
        [LAST_PAGES_KEY]: await AsyncStorage.getItem(LAST_PAGES_KEY),
      };
      storage.readNow = (key) => texts[key] ?? null;
      // Not awaited on purpose: with `readNow` present, the memory is filled before the call
      // returns.
      void readLastPages();
      expect(keptPage(0, '')?.[0]._title).toBe('Title 100');
    });

    it('count as nothing kept when the store throws', () => {
      storage.readNow = () => {
        throw new Error('site data blocked');
      };
      expect(() => void readLastPages()).not.toThrow();
      expect(keptPage(0, '')).toBeUndefined();
    });
  });
});
