import { storage } from '@/platform/storage';

import {
  BOOKMARKS_KEY,
  BOOKMARKS_TEXT_CEILING,
  BOOKMARKS_TEXT_LIMIT,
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

beforeEach(async () => {
  jest.restoreAllMocks();
  await storage.removeItem(BOOKMARKS_KEY);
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
    jest.useFakeTimers({ now: new Date('2021-03-04T15:25:00Z') });
    await saveBookmark(article('1'));
    jest.setSystemTime(new Date('2021-03-05T16:00:00Z'));
    const [loaded] = await loadBookmarks();
    jest.useRealTimers();
    expect(loaded._age).toBe('1d');
    expect(loaded._readDateStr).toBe('March 4, 2021');
    expect((await stored())[0]._age).toBe('5m');
  });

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

  it('fails a save whose write fails, leaving the stored list as it was', async () => {
    await saveBookmark(article('1'));
    const before = await storage.getItem(BOOKMARKS_KEY);
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota exceeded'));
    await expect(saveBookmark(article('2'))).rejects.toThrow('quota exceeded');
    await expect(removeBookmark('1')).rejects.toThrow('quota exceeded');
    jest.restoreAllMocks();
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe(before);
  });

  it('offers the age rule', () => {
    expect(getAge(0.4)).toBe('1m');
  });
});

describe('a bookmark list past 1 MB', () => {
  /** About 50 KB each, so that 60 of them make some 3 MB. */
  const big = (id: number) =>
    article(String(id), {
      _articleParts: [createArticlePart({ _content: `<p>${'x'.repeat(50_000)}</p>` })],
    });

  it('keeps every bookmark, the newest whole, as many as fit, the older without body', async () => {
    const count = 60;
    for (let id = 1; id <= count; id++) await saveBookmark(big(id));
    const text = (await storage.getItem(BOOKMARKS_KEY)) ?? '';
    expect(text.length).toBeLessThanOrEqual(BOOKMARKS_TEXT_LIMIT);

    const list = JSON.parse(text) as Article[];
    expect(list.map((a) => a._id)).toEqual(
      Array.from({ length: count }, (_, i) => String(count - i)),
    );
    const whole = list.filter((a) => a._articleParts !== undefined).length;
    expect(whole).toBeGreaterThan(0);
    list.forEach((stored, i) => {
      const original = JSON.parse(JSON.stringify(big(Number(stored._id))));
      if (i < whole) expect(stored).toEqual(original);
      else {
        const { _articleParts, _relatedPosts, ...rest } = original;
        expect([_articleParts, _relatedPosts]).not.toContain(undefined);
        expect(stored).toEqual(rest);
      }
    });
    // One more whole bookmark would not have fitted.
    const oneMore = list.map((stored, i) => (i === whole ? big(Number(stored._id)) : stored));
    expect(JSON.stringify(oneMore).length).toBeGreaterThan(BOOKMARKS_TEXT_LIMIT);

    const loaded = await loadBookmarks();
    expect(loaded).toHaveLength(count);
    expect(loaded[count - 1]._title).toBe('Article 1');
  });

  it('cuts down a long list stored whole by an earlier version on the next change', async () => {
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
  });

  it('gives the same text as one whole JSON text while it fits', () => {
    const list = [article('1'), article('2')];
    expect(bookmarksText(list)).toBe(JSON.stringify(list));
    expect(bookmarksText([])).toBe('[]');
    expect(bookmarksText(list, 10)).toBe(
      JSON.stringify(
        list.map((a) => ({ ...a, _articleParts: undefined, _relatedPosts: undefined })),
      ),
    );
  });

  it('refuses a save that could not fit even without bodies, keeping the list', async () => {
    const long = (id: number) => article(String(id), { _title: 't'.repeat(400_000) });
    await storage.setItem(BOOKMARKS_KEY, bookmarksText([1, 2, 3].map(long)));
    const before = await storage.getItem(BOOKMARKS_KEY);
    await expect(saveBookmark(long(4))).rejects.toThrow('full');
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe(before);
    expect(before!.length).toBeLessThanOrEqual(BOOKMARKS_TEXT_CEILING);
    expect(await removeBookmark('1')).toBe(true);
    expect(await saveBookmark(long(4))).toBe(true);
  });
});
