/**
 * The first page of each news list as it was last drawn, kept under "@lastpages" so that
 * the next start draws it at once while page 1 is asked for again. Rows are kept in the
 * records' JSON form with only a list entry's fields; ages are worked out anew and read
 * marks taken from the history when they are drawn. Bounded: the first rows of the
 * lists drawn most recently. Lists of a search are not kept.
 *
 * The stored value is read once at start (`readLastPages`) into memory, where lists
 * drawn later in the run find it; each change writes the whole value back. A store that
 * fails, or a value that does not read, counts as nothing kept.
 */
import { afterFirstScreen } from '@/platform/firstScreen';
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

import { getAge } from './age';
import { parseHistory, READ_ARTICLES_KEY, type ReadHistory } from './historyLoad';
import { type Article, createArticle, createAuthor, isErrorRecord } from './records';

export const LAST_PAGES_KEY = '@lastpages';
/** Rows kept of each list: a first screen's worth and more, whatever the page size. */
export const KEPT_ROWS = 10;
/** Lists kept: the news home's categories. */
export const KEPT_LISTS = 6;

const MINUTE_MS = 60_000;

/** A kept row: the fields of a feed entry, in the records' JSON form. */
type KeptRow = Pick<
  Article,
  '_id' | '_title' | '_date' | '_category' | '_featuredImage' | '_shortUrl'
> & { _author?: { _name?: string }; _readDate?: string };

type KeptList = { list: string; rows: KeptRow[] };

type Kept = { lists: KeptList[]; history: ReadHistory };

let reading: Promise<Kept> | undefined;
let kept: Kept | undefined;
let writing: Promise<unknown> = Promise.resolve();

/** The list a category and term show, or undefined for a search, which is not kept. */
function listKey(category: string | number, search: string): string | undefined {
  if (search !== '') return undefined;
  return String(category);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseKept(text: string | null): KeptList[] {
  if (text === null || text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || !Array.isArray(value.lists)) return [];
    return (value.lists as unknown[])
      .filter(
        (entry): entry is KeptList =>
          isObject(entry) && typeof entry.list === 'string' && Array.isArray(entry.rows),
      )
      .slice(0, KEPT_LISTS)
      .map(({ list, rows }) => ({ list, rows: rows.filter(isObject).slice(0, KEPT_ROWS) }));
  } catch (error) {
    logFailure('kept pages', error);
    return [];
  }
}

type Read = (key: string) => Promise<string | null> | string | null;

/** Both reads, through `read`; synchronous when `read` is. */
function keptFrom(read: Read): Kept | Promise<Kept> {
  const withHistory = (stored: string | null): Kept | Promise<Kept> => {
    const lists = parseKept(stored);
    // The history only when there is something to mark: a fresh start reads as before.
    if (lists.length === 0) return { lists, history: {} };
    const of = (value: string | null) => ({ lists, history: (value && parseHistory(value)) || {} });
    const history = read(READ_ARTICLES_KEY);
    return history instanceof Promise ? history.then(of) : of(history);
  };
  const text = read(LAST_PAGES_KEY);
  return text instanceof Promise ? text.then(withHistory) : withHistory(text);
}

const nothingKept = (error: unknown): Kept => {
  logFailure('kept pages', error);
  return { lists: [], history: {} };
};

/**
 * Reads the kept pages anew; called at start, before the first list draws. A browser's
 * store answers at once, so that the first frame can draw what it kept.
 */
export function readLastPages(): Promise<void> {
  const readNow = storage.readNow?.bind(storage);
  if (readNow) {
    try {
      kept = keptFrom(readNow) as Kept;
    } catch (error) {
      kept = nothingKept(error);
    }
    reading = Promise.resolve(kept);
    return reading.then(() => undefined);
  }
  const read = (async () => keptFrom((key) => storage.getItem(key)))().catch(nothingKept);
  reading = read;
  kept = undefined;
  return read.then((value) => {
    if (reading === read) kept = value;
  });
}

function restore(row: KeptRow, now: number, history: ReadHistory): Article | undefined {
  const date = typeof row._date === 'string' ? new Date(row._date) : undefined;
  if (!date || Number.isNaN(date.getTime())) return undefined;
  const id = String(row._id);
  const readDate = Object.prototype.hasOwnProperty.call(history, id) ? history[id] : row._readDate;
  return createArticle({
    _id: row._id,
    _title: row._title,
    _date: row._date,
    _category: row._category,
    _featuredImage: row._featuredImage,
    _author: createAuthor(isObject(row._author) ? row._author._name : undefined),
    _age: getAge((now - date.getTime()) / MINUTE_MS),
    _articleDate: row._date,
    _shortUrl: row._shortUrl,
    _readDate: readDate,
  });
}

function rowsOf(value: Kept, list: string | undefined): Article[] | undefined {
  const entry = value.lists.find((candidate) => candidate.list === list);
  if (!entry) return undefined;
  const now = Date.now();
  const rows = entry.rows
    .map((row) => restore(row, now, value.history))
    .filter((row): row is Article => row !== undefined);
  return rows.length > 0 ? rows : undefined;
}

/** The kept rows of a list, when the stored value has been read and holds them. */
export function keptPage(category: string | number, search: string): Article[] | undefined {
  return kept && rowsOf(kept, listKey(category, search));
}

/** The kept rows of a list once the stored value has been read. */
export async function whenKeptPage(
  category: string | number,
  search: string,
): Promise<Article[] | undefined> {
  if (!reading) void readLastPages();
  return rowsOf(await (reading as Promise<Kept>), listKey(category, search));
}

function keptRow(article: Article): KeptRow {
  const readDate = article._readDate;
  return {
    _id: article._id,
    _title: article._title,
    _date: article._date,
    _category: article._category,
    _featuredImage: article._featuredImage,
    _shortUrl: article._shortUrl,
    _author: { _name: article._author?._name },
    _readDate: readDate instanceof Date ? readDate.toISOString() : readDate,
  };
}

async function write(value: Kept): Promise<void> {
  try {
    await storage.setItem(LAST_PAGES_KEY, JSON.stringify({ lists: value.lists }));
  } catch (error) {
    logFailure('keepFirstPage', error);
  }
}

/**
 * Keeps a list's first page as drawn: a failed load keeps what was there, an empty page
 * drops the list. Written after the first screen, in order, never failing its caller.
 */
export function keepFirstPage(
  category: string | number,
  search: string,
  articles: readonly Article[],
): void {
  const list = listKey(category, search);
  if (list === undefined || articles.some(isErrorRecord)) return;
  const rows = articles.slice(0, KEPT_ROWS).map(keptRow);
  if (!reading) void readLastPages();
  const read = reading as Promise<Kept>;
  afterFirstScreen(() => {
    writing = writing.then(async () => {
      const value = await read;
      // A value read anew since then takes the place of this change.
      if (reading !== read) return;
      const others = value.lists.filter((entry) => entry.list !== list);
      value.lists = rows.length > 0 ? [{ list, rows }, ...others] : others;
      value.lists = value.lists.slice(0, KEPT_LISTS);
      await write(value);
    });
  });
}
