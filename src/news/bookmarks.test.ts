/*
 * Exercises saving, removing and loading bookmarks against the stored text itself, so both the
 * returned records and the written values are checked. Small lists stay in one value; lists past
 * the text limit push the bodies of their oldest entries into separate keys, which loading joins
 * back. Failed writes must leave the list and those keys as they were. The tests share one store,
 * emptied before each of them, and many seed it directly to reach states that saving would not
 * produce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';
import { limitStoreTo, storedSize } from '@/testing/fullStore';

import {
  BOOKMARKS_KEY,
  BOOKMARKS_TEXT_CEILING,
  BOOKMARKS_TEXT_LIMIT,
  bookmarkBodyKey,
  BookmarksFullError,
  bookmarksText,
  getAge,
  loadBookmarks,
  removeBookmark,
  saveBookmark,
} from './bookmarks';
import {
  type Article,
  createArticle,
  createArticlePart,
  createAuthor,
  isErrorRecord,
} from './records';

/**
 * Carries Date objects and a fixed age label on purpose: dates change form when stored, and the
 * label shows whether a load wrote anything back.
 */
const article = (id: string, extra: Partial<Article> = {}) =>
  createArticle({
    _id: id,
    _title: `Article ${id}`,
    _date: '2021-03-04T15:20:00Z',
    _articleDate: new Date('2021-03-04T15:20:00Z'),
    _author: createAuthor('Ann Writer', '7'),
    _age: '5m',
    _articleParts: [createArticlePart({ _content: `<p>${id}</p>` })],
    _relatedPosts: [createArticle({ _id: 5, _title: 'Related' })],
    _readDate: new Date('2021-03-04T16:00:00Z'),
    ...extra,
  });

const stored = async () => JSON.parse((await storage.getItem(BOOKMARKS_KEY)) ?? 'null');
const storedIds = async () => ((await stored()) as Article[]).map((a) => a._id);

/**
 * The prefix is spelled out here instead of taken from bookmarkBodyKey, so a changed key format
 * shows up as a mismatch. Sorting removes any dependence on the order of the store's keys.
 */
const bodyKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@bookmark-body/')).sort();
/**
 * A JSON round trip turns dates into ISO strings and drops undefined fields, which makes a record
 * comparable with what the store gives back.
 */
const asStored = (a: Article) => JSON.parse(JSON.stringify(a)) as Article;

// Spies are restored first, so a setItem mock left by a failed test cannot reach the next one.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('bookmark store', () => {
  it.each([[null], ['']])('finds no bookmarks in %p, and stores "[]"', async (text) => {
    if (text !== null) await storage.setItem(BOOKMARKS_KEY, text);
    expect(await loadBookmarks()).toEqual([]);
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe('[]');
  });

  it('keeps the newest bookmark first, whole, in the JSON form of the records', async () => {
    expect(await saveBookmark(article('1'))).toBe(true);
    expect(await saveBookmark(article('2'))).toBe(true);
    const [newest, oldest] = await stored();
    expect([newest._id, oldest._id]).toEqual(['2', '1']);
    expect(oldest).toEqual(JSON.parse(JSON.stringify(article('1'))));
    expect(oldest._articleDate).toBe('2021-03-04T15:20:00.000Z');
    expect(oldest._articleParts[0]._content).toBe('<p>1</p>');
  });

  it('refuses a second bookmark of one article and writes nothing', async () => {
    await saveBookmark(article('1'));
    const before = await storage.getItem(BOOKMARKS_KEY);
    const setItem = jest.spyOn(storage, 'setItem');
    expect(await saveBookmark(article('1', { _title: 'changed' }))).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe(before);
  });

  // From ids 1, 2, 1 the removal takes index 0 and leaves 2, 1, the last being the copy. An
  // unknown id gives index -1, so nothing is spliced, yet the list is still written once.
  it('removes the first bookmark with the id only, and rewrites the list for an unknown id', async () => {
    await storage.setItem(
      BOOKMARKS_KEY,
      JSON.stringify([article('1'), article('2'), article('1', { _title: 'copy' })]),
    );
    expect(await removeBookmark('1')).toBe(true);
    expect(await storedIds()).toEqual(['2', '1']);
    const setItem = jest.spyOn(storage, 'setItem');
    expect(await removeBookmark('9')).toBe(true);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await storedIds()).toEqual(['2', '1']);
  });

  it('writes an empty list when removing from nothing', async () => {
    expect(await removeBookmark('1')).toBe(true);
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe('[]');
  });

  it('brings the age labels up to date on load without writing them back', async () => {
    // The clock stands five minutes after the article's date, then moves to 24 hours 40 minutes
    // after it, which is 1480 minutes and gives "1d".
    jest.useFakeTimers({ now: new Date('2021-03-04T15:25:00Z') });
    await saveBookmark(article('1'));
    jest.setSystemTime(new Date('2021-03-05T16:00:00Z'));
    const [loaded] = await loadBookmarks();
    // Real timers return before the expectations, so a failing one does not leave the fake clock
    // running for later tests.
    jest.useRealTimers();
    expect(loaded._age).toBe('1d');
    expect(loaded._readDateStr).toBe('March 4, 2021');
    expect((await stored())[0]._age).toBe('5m');
  });

  // The first text fails in JSON.parse, the second parses but is no array. Both throw while the
  // list is being read, before a write could replace the text.
  it.each(['{not json', '{"a":1}'])(
    'with stored text %p: the load gives [ErrorRecord], changes fail and nothing is written',
    async (text) => {
      await storage.setItem(BOOKMARKS_KEY, text);
      const loaded = await loadBookmarks();
      expect(loaded).toHaveLength(1);
      expect(isErrorRecord(loaded[0])).toBe(true);
      await expect(saveBookmark(article('1'))).rejects.toThrow();
      await expect(removeBookmark('1')).rejects.toThrow();
      expect(await storage.getItem(BOOKMARKS_KEY)).toBe(text);
    },
  );

  // One small article needs no separate body, so the list write is the one that fails. An error
  // that does not mean a full store must come through unchanged.
  it('fails a save whose write fails, leaving the stored list as it was', async () => {
    await saveBookmark(article('1'));
    const before = await storage.getItem(BOOKMARKS_KEY);
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk I/O error'));
    await expect(saveBookmark(article('2'))).rejects.toThrow('disk I/O error');
    await expect(removeBookmark('1')).rejects.toThrow('disk I/O error');
    jest.restoreAllMocks();
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe(before);
  });

  it('offers the age rule', () => {
    expect(getAge(0.4)).toBe('1m');
  });
});

describe('a bookmark list past 1 MB', () => {
  /** About 10 KB each, so that 150 of them make some 1.5 MB. */
  const big = (id: number) =>
    article(String(id), {
      _articleParts: [createArticlePart({ _content: `<p>${'x'.repeat(10_000)}</p>` })],
    });

  // 150 bodies of about 10 KB exceed the limit of 1,000,000 characters, so later saves each have
  // to move older bodies out.
  it('keeps the list under 1 MB, the newest whole, and every body back on load', async () => {
    const count = 150;
    for (let id = 1; id <= count; id++) await saveBookmark(big(id));
    const text = (await storage.getItem(BOOKMARKS_KEY)) ?? '';
    expect(text.length).toBeLessThanOrEqual(BOOKMARKS_TEXT_LIMIT);

    const list = JSON.parse(text) as Article[];
    expect(list.map((a) => a._id)).toEqual(
      Array.from({ length: count }, (_, i) => String(count - i)),
    );
    const whole = list.filter((a) => a._articleParts !== undefined).length;
    expect(whole).toBeGreaterThan(0);
    expect(whole).toBeLessThan(count);
    // Cutting runs from the end of the list, so whole entries form an unbroken run at the front
    // and an index below `whole` must still have its body.
    list.forEach((stored, i) => {
      const { _articleParts, _relatedPosts, ...rest } = asStored(big(Number(stored._id)));
      // The older bookmarks stand in the list as an earlier version wrote them.
      expect(stored).toEqual(i < whole ? { _articleParts, _relatedPosts, ...rest } : rest);
    });
    // Exactly one body key per cut entry: a missing key would be a lost body, an extra one a
    // leftover.
    expect(await bodyKeys()).toEqual(
      list
        .slice(whole)
        .map((a) => bookmarkBodyKey(a._id))
        .sort(),
    );

    const loaded = await loadBookmarks();
    expect(loaded.map((a) => a._id)).toEqual(list.map((a) => a._id));
    for (const a of loaded) {
      expect(a._articleParts).toEqual(asStored(big(Number(a._id)))._articleParts);
      expect(a._relatedPosts).toEqual([expect.objectContaining({ _title: 'Related' })]);
    }
  });

  // After the removal four bodies of 300,000 characters make about 1.2 million, over the limit.
  // Cutting the last entry, id 5, brings the text to about 900,000, so the other three stay whole.
  it('moves the bodies out of a long list stored whole by an earlier version on the next change', async () => {
    const huge = (id: number) =>
      article(String(id), {
        _articleParts: [createArticlePart({ _content: 'y'.repeat(300_000) })],
      });
    await storage.setItem(BOOKMARKS_KEY, JSON.stringify([1, 2, 3, 4, 5].map(huge)));
    await removeBookmark('3');
    const list = (await stored()) as Article[];
    expect(list.map((a) => a._id)).toEqual(['1', '2', '4', '5']);
    expect(list.map((a) => a._articleParts !== undefined)).toEqual([true, true, true, false]);
    expect(list[3]).toMatchObject({ _title: 'Article 5', _author: { _name: 'Ann Writer' } });
    expect((await loadBookmarks())[3]._articleParts).toEqual(asStored(huge(5))._articleParts);
  });

  // Both entries with id 1 share one body key. Removing the first must keep that body for the
  // second; removing the second may then delete it.
  it('deletes a body with its bookmark, unless a copy of the id still stands in the list', async () => {
    const lean = (id: string) => ({
      ...asStored(article(id)),
      _articleParts: undefined,
      _relatedPosts: undefined,
    });
    const body = JSON.stringify({ _articleParts: [{ _content: '<p>kept</p>' }] });
    await storage.setItem(BOOKMARKS_KEY, JSON.stringify([lean('1'), lean('2'), lean('1')]));
    await storage.setItem(bookmarkBodyKey('1'), body);
    await storage.setItem(bookmarkBodyKey('2'), body);

    await removeBookmark('2');
    await removeBookmark('1');
    expect(await bodyKeys()).toEqual([bookmarkBodyKey('1')]);
    expect((await loadBookmarks())[0]._articleParts).toEqual([{ _content: '<p>kept</p>' }]);
    await removeBookmark('1');
    expect(await bodyKeys()).toEqual([]);
  });

  // Three ways to fail: text that does not parse, JSON that is no record, and a record whose parts
  // are no array. Each costs that one bookmark its body and leaves its neighbour untouched.
  it.each(['{not json', '42', '{"_articleParts":"x"}'])(
    'lists a bookmark whose kept body is %p without a body',
    async (body) => {
      const lean = {
        ...asStored(article('1')),
        _articleParts: undefined,
        _relatedPosts: undefined,
      };
      await storage.setItem(BOOKMARKS_KEY, JSON.stringify([lean, asStored(article('2'))]));
      await storage.setItem(bookmarkBodyKey('1'), body);
      const [first, second] = await loadBookmarks();
      expect(first._title).toBe('Article 1');
      expect(first._articleParts).toBeUndefined();
      expect(second._articleParts).toHaveLength(1);
    },
  );

  it('gives the same text as one whole JSON text while it fits', () => {
    const list = [article('1'), article('2')];
    expect(bookmarksText(list)).toBe(JSON.stringify(list));
    expect(bookmarksText([])).toBe('[]');
    // A limit of 10 cannot be met, so both bodies are cut and the text is returned although it is
    // still too long.
    expect(bookmarksText(list, 10)).toBe(
      JSON.stringify(
        list.map((a) => ({ ...a, _articleParts: undefined, _relatedPosts: undefined })),
      ),
    );
  });

  // The size sits in the titles, which cutting cannot remove. Three make about 1.2 million
  // characters, under the ceiling of 1.5 million; a fourth makes 1.6 million and is refused before
  // any write. Removing one makes room again.
  it('refuses a save that could not fit even without bodies, keeping the list', async () => {
    const long = (id: number) => article(String(id), { _title: 't'.repeat(400_000) });
    await storage.setItem(BOOKMARKS_KEY, bookmarksText([1, 2, 3].map(long)));
    const before = await storage.getItem(BOOKMARKS_KEY);
    await expect(saveBookmark(long(4))).rejects.toThrow(BookmarksFullError);
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe(before);
    expect(before!.length).toBeLessThanOrEqual(BOOKMARKS_TEXT_CEILING);
    expect(await removeBookmark('1')).toBe(true);
    expect(await saveBookmark(long(4))).toBe(true);
  });
});

describe('a store with no room left', () => {
  const big = (id: number) =>
    article(String(id), {
      _articleParts: [createArticlePart({ _content: `<p>${'z'.repeat(100_000)}</p>` })],
    });

  const quotaError = () =>
    Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' });
  // Twelve bodies of 100,000 characters leave nine whole in the list and three apart, so saving
  // the thirteenth must first move out one more. The two cases fail at that body write and at the
  // list write following it.
  it.each<[string, () => Promise<unknown>]>([
    // Room for less than one more body value.
    ['the new body', async () => limitStoreTo((await storedSize()) + 50_000)],
    [
      'the list after the new body',
      async () => {
        // The real method is bound before the spy replaces it; calling storage.setItem inside the
        // mock would call the mock again.
        const write = storage.setItem.bind(storage);
        return jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
          if (key === BOOKMARKS_KEY) throw quotaError();
          await write(key, value);
        });
      },
    ],
  ])(
    'with no room for %s: refuses the new bookmark, keeps every old one whole, leaves no stray body',
    async (_case, fill) => {
      for (let id = 1; id <= 12; id++) await saveBookmark(big(id));
      const before = await storage.getItem(BOOKMARKS_KEY);
      const keysBefore = await bodyKeys();
      expect(keysBefore.length).toBeGreaterThan(0);
      await fill();

      await expect(saveBookmark(big(13))).rejects.toThrow(BookmarksFullError);
      expect(await storage.getItem(BOOKMARKS_KEY)).toBe(before);
      // In the second case the body of id 4 has already been written when the list fails, so it
      // must be taken back without touching the three older ones.
      expect(await bodyKeys()).toEqual(keysBefore);
      const loaded = await loadBookmarks();
      expect(loaded.map((a) => a._id)).toEqual(
        Array.from({ length: 12 }, (_, i) => String(12 - i)),
      );
      // The content does not depend on the id, so one body serves as the expected value for every
      // entry.
      for (const a of loaded) expect(a._articleParts).toEqual(asStored(big(1))._articleParts);
    },
  );

  // Deleting 12 shortens the list by a whole body, and deleting 1 frees its separate value. The
  // list can then take 13 with nine whole entries, so no further body has to be moved.
  it('still deletes in a full store, which makes room again', async () => {
    for (let id = 1; id <= 12; id++) await saveBookmark(big(id));
    limitStoreTo((await storedSize()) + 50_000);
    await expect(saveBookmark(big(13))).rejects.toThrow(BookmarksFullError);
    expect(await removeBookmark('12')).toBe(true);
    expect(await removeBookmark('1')).toBe(true);
    expect(await saveBookmark(big(13))).toBe(true);
    expect((await loadBookmarks()).map((a) => a._id).slice(0, 2)).toEqual(['13', '11']);
  });
});

describe('elements of the stored list that are not articles', () => {
  // Each value is wrapped in a row of its own, so the last case passes the array [1], which is an
  // object to typeof and needs its own check.
  it.each([[null], [5], ['text'], [[1]]])(
    'skips %p: the rest shows, a save goes through and the write drops it',
    async (bad) => {
      await storage.setItem(
        BOOKMARKS_KEY,
        JSON.stringify([asStored(article('1')), bad, asStored(article('2'))]),
      );
      expect((await loadBookmarks()).map((a) => a._id)).toEqual(['1', '2']);
      // Reading alone leaves the stored text as it is.
      expect(await stored()).toContainEqual(bad);
      expect(await saveBookmark(article('3'))).toBe(true);
      expect(await stored()).toEqual([article('3'), article('1'), article('2')].map(asStored));
      // Duplicate detection must still work on the list as rewritten without the bad element.
      expect(await saveBookmark(article('1'))).toBe(false);
    },
  );
});
