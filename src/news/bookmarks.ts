/**
 * The reader's bookmarks under "@bookmarks": the JSON text of one array of articles,
 * newest bookmark first.
 *
 * Android stores a value past about 2 MB but cannot read it back, and the web's store
 * refuses one past about 5 MB, so one list holding every body would be lost all at once.
 * Past 1 MB of text, the older bookmarks stand in the list without their body and
 * related posts, which move into a value of their own under "@bookmark-body/<id>"; the
 * newest stay whole, as many as fit. Loads join the bodies back.
 */
import { logFailure } from '@/platform/log';
import { isStoreFull, storage } from '@/platform/storage';

import { getAge } from './age';
import { type Article, createErrorRecord } from './records';

export { getAge } from './age';

export const BOOKMARKS_KEY = '@bookmarks';
/** Past this length of stored text, older bookmarks keep their body in a value of its own. */
export const BOOKMARKS_TEXT_LIMIT = 1_000_000;
/** A save that would store more text than this, even with every older bookmark cut down, is refused. */
export const BOOKMARKS_TEXT_CEILING = 1_500_000;

const BODY_KEY_PREFIX = '@bookmark-body/';
const MINUTE_MS = 60_000;

/** The store has no room for the new bookmark; the list stays as it was. */
export class BookmarksFullError extends Error {
  constructor() {
    super('the bookmark list is full');
    this.name = 'BookmarksFullError';
  }
}

type Body = Pick<Article, '_articleParts' | '_relatedPosts'>;

export function bookmarkBodyKey(id: Article['_id']): string {
  return BODY_KEY_PREFIX + encodeURIComponent(String(id));
}

function isRecord(value: unknown): value is Article {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored list, or undefined when nothing is stored. Elements that are not article
 * records are left out (the next write drops them). Throws on text that is not a list.
 */
async function readList(): Promise<Article[] | undefined> {
  const text = await storage.getItem(BOOKMARKS_KEY);
  if (text === null || text === undefined || text === '') return undefined;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('stored bookmarks are not a list');
  return list.filter(isRecord);
}

function sameId(a: Article['_id'], b: Article['_id']): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function hasBody(article: Article): boolean {
  return present(article._articleParts) || present(article._relatedPosts);
}

function withoutBody(article: Article): Article {
  return { ...article, _articleParts: undefined, _relatedPosts: undefined };
}

/**
 * The list as stored: whole while it fits `limit`; otherwise the older bookmarks, from
 * the oldest up, without their body and related posts until it fits or none is left.
 * `cut` holds the bookmarks that lost their body here.
 */
function cutToFit(list: Article[], limit: number): { text: string; cut: Article[] } {
  const pieces = list.map((article) => JSON.stringify(article));
  // "[", "]" and the commas between.
  let length = pieces.reduce((sum, piece) => sum + piece.length, Math.max(2, list.length + 1));
  const cut: Article[] = [];
  for (let i = list.length - 1; i >= 0 && length > limit; i--) {
    if (!hasBody(list[i])) continue;
    const lean = JSON.stringify(withoutBody(list[i]));
    length += lean.length - pieces[i].length;
    pieces[i] = lean;
    cut.push(list[i]);
  }
  return { text: `[${pieces.join(',')}]`, cut };
}

export function bookmarksText(list: Article[], limit = BOOKMARKS_TEXT_LIMIT): string {
  return cutToFit(list, limit).text;
}

async function removeQuietly(key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch (error) {
    logFailure('bookmark body', error);
  }
}

/**
 * Writes the list, the bodies of the bookmarks cut down by this write first, so that no
 * body is ever only in a list that is not written. On a failure the bodies written here
 * are taken back (the list stored before still holds them whole) and the failure is
 * thrown; a list longer than `ceiling` gives BookmarksFullError.
 */
async function writeList(list: Article[], ceiling = Infinity): Promise<void> {
  const { text, cut } = cutToFit(list, BOOKMARKS_TEXT_LIMIT);
  if (text.length > ceiling) throw new BookmarksFullError();
  const written: string[] = [];
  try {
    for (const article of cut) {
      const body: Body = {
        _articleParts: article._articleParts,
        _relatedPosts: article._relatedPosts,
      };
      const key = bookmarkBodyKey(article._id);
      await storage.setItem(key, JSON.stringify(body));
      written.push(key);
    }
    await storage.setItem(BOOKMARKS_KEY, text);
  } catch (error) {
    await Promise.all(written.map(removeQuietly));
    throw error;
  }
}

/** The body kept apart for a bookmark stored without one, joined back; as it is otherwise. */
async function joinBody(article: Article): Promise<Article> {
  if (hasBody(article) || !present(article._id)) return article;
  try {
    const text = await storage.getItem(bookmarkBodyKey(article._id));
    if (!text) return article;
    const body: unknown = JSON.parse(text);
    if (!isRecord(body)) return article;
    const { _articleParts, _relatedPosts } = body as Body;
    return {
      ...article,
      _articleParts: Array.isArray(_articleParts) ? _articleParts : undefined,
      _relatedPosts: Array.isArray(_relatedPosts) ? _relatedPosts : undefined,
    };
  } catch (error) {
    // A body that cannot be read leaves the bookmark listed without it.
    logFailure('bookmark body', error);
    return article;
  }
}

/** Every bookmark, its age label brought up to date. Never fails: a failure gives [ErrorRecord]. */
export async function loadBookmarks(): Promise<Article[]> {
  try {
    const stored = await readList();
    if (!stored) {
      await storage.setItem(BOOKMARKS_KEY, '[]');
      return [];
    }
    const list = await Promise.all(stored.map(joinBody));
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

/**
 * Adds the article at the front: true once it is stored, false when it is bookmarked
 * already. Fails when it could not be written; BookmarksFullError when there is no room.
 */
export async function saveBookmark(article: Article): Promise<boolean> {
  const list = (await readList()) ?? [];
  if (list.some((stored) => sameId(stored._id, article._id))) return false;
  try {
    await writeList([article, ...list], BOOKMARKS_TEXT_CEILING);
  } catch (error) {
    throw isStoreFull(error) ? new BookmarksFullError() : error;
  }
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
  await writeList(list);
  // A second copy of the id may still stand in the list without its body.
  if (at !== -1 && !list.some((stored) => sameId(stored._id, id))) {
    await removeQuietly(bookmarkBodyKey(id));
  }
  return true;
}
