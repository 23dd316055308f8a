/**
 * The reader's bookmarks under "@bookmarks": the JSON text of one array of whole
 * articles, newest bookmark first.
 *
 * Android stores a value past about 2 MB but cannot read it back, and the web's store
 * refuses one past about 5 MB, so a list that kept growing would be lost all at once.
 * Past 1 MB of text, the older bookmarks are kept without their body and related posts
 * (the article screen loads an article anew, nothing reads those back from the list);
 * the newest stay whole, as many as fit.
 */
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

import { getAge } from './age';
import { type Article, createErrorRecord } from './records';

export { getAge } from './age';

export const BOOKMARKS_KEY = '@bookmarks';
/** Past this length of stored text, older bookmarks lose their body and related posts. */
export const BOOKMARKS_TEXT_LIMIT = 1_000_000;
/** A save that would store more text than this, even with every older bookmark cut down, is refused. */
export const BOOKMARKS_TEXT_CEILING = 1_500_000;

const MINUTE_MS = 60_000;

export class BookmarksFullError extends Error {
  constructor() {
    super('the bookmark list is full');
    this.name = 'BookmarksFullError';
  }
}

/** The stored list, or undefined when nothing is stored. Throws on text that is not a list. */
async function readList(): Promise<Article[] | undefined> {
  const text = await storage.getItem(BOOKMARKS_KEY);
  if (text === null || text === undefined || text === '') return undefined;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('stored bookmarks are not a list');
  return list as Article[];
}

function sameId(a: Article['_id'], b: Article['_id']): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function hasBody(article: Article): boolean {
  return (
    (article._articleParts !== undefined && article._articleParts !== null) ||
    (article._relatedPosts !== undefined && article._relatedPosts !== null)
  );
}

/**
 * The stored text of a list: whole while it fits `limit`; otherwise the older bookmarks,
 * from the oldest up, without their body and related posts until it fits or none is left.
 */
export function bookmarksText(list: Article[], limit = BOOKMARKS_TEXT_LIMIT): string {
  const pieces = list.map((article) => JSON.stringify(article));
  // "[", "]" and the commas between.
  let length = pieces.reduce((sum, piece) => sum + piece.length, Math.max(2, list.length + 1));
  for (let i = list.length - 1; i >= 0 && length > limit; i--) {
    if (!hasBody(list[i])) continue;
    const lean = JSON.stringify({ ...list[i], _articleParts: undefined, _relatedPosts: undefined });
    length += lean.length - pieces[i].length;
    pieces[i] = lean;
  }
  return `[${pieces.join(',')}]`;
}

/** Every bookmark, its age label brought up to date. Never fails: a failure gives [ErrorRecord]. */
export async function loadBookmarks(): Promise<Article[]> {
  try {
    const list = await readList();
    if (!list) {
      await storage.setItem(BOOKMARKS_KEY, '[]');
      return [];
    }
    const now = Date.now();
    for (const article of list) {
      article._age = getAge((now - Date.parse(article._date ?? '')) / MINUTE_MS);
    }
    return list;
  } catch (error) {
    logFailure('loadBookmarks', error);
    return [createErrorRecord()];
  }
}

/** Adds the article at the front: true, or false when it is bookmarked already. */
export async function saveBookmark(article: Article): Promise<boolean> {
  const list = (await readList()) ?? [];
  if (list.some((stored) => sameId(stored._id, article._id))) return false;
  const text = bookmarksText([article, ...list]);
  if (text.length > BOOKMARKS_TEXT_CEILING) throw new BookmarksFullError();
  await storage.setItem(BOOKMARKS_KEY, text);
  return true;
}

/** Removes the first bookmark with this id, if any; the list is written back in any case. */
export async function removeBookmark(id: string | number): Promise<boolean> {
  const list = await readList();
  if (!list) {
    await storage.setItem(BOOKMARKS_KEY, '[]');
    return true;
  }
  const at = list.findIndex((stored) => sameId(stored._id, id));
  if (at !== -1) list.splice(at, 1);
  await storage.setItem(BOOKMARKS_KEY, bookmarksText(list));
  return true;
}
