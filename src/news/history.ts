/** Writing the reader's history of opened articles; loading and lookup are in ./historyLoad. */
import { storage } from '@/platform/storage';

import {
  getReadArticles,
  parseHistory,
  READ_ARTICLES_KEY,
  READ_HISTORY_LIMIT,
  readDateOf,
  type ReadHistory,
} from './historyLoad';

export {
  getReadArticles,
  READ_ARTICLES_KEY,
  READ_HISTORY_LIMIT,
  readDateOf,
  type ReadHistory,
} from './historyLoad';

const DIGIT = 1;
/** The form the app writes dates in, 2021-03-04T15:20:00.000Z: for these, text order is time order. */
const ISO_UTC = [...'dddd-dd-ddTdd:dd:dd.dddZ'].map((c) => (c === 'd' ? DIGIT : c.charCodeAt(0)));

function isIsoUtc(date: string): boolean {
  if (date.length !== ISO_UTC.length) return false;
  for (let i = 0; i < ISO_UTC.length; i++) {
    const c = date.charCodeAt(i);
    if (ISO_UTC[i] === DIGIT ? c < 48 || c > 57 : c !== ISO_UTC[i]) return false;
  }
  return true;
}

/** A text that sorts as the date does; unreadable dates sort before all others. */
function sortKey(date: unknown): string {
  if (typeof date === 'string' && isIsoUtc(date)) return date;
  const time = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? '' : new Date(time).toISOString();
}

/** Past this many entries to drop, they are found by sorting. */
const FEW = 8;

/** Index of the oldest id not yet dropped, of equal dates the later one, as a stable sort would drop. */
function oldest(history: ReadHistory, ids: string[], dropped: Set<number>): number {
  let pick = -1;
  let pickKey = '';
  for (let i = 0; i < ids.length; i++) {
    if (dropped.has(i)) continue;
    const key = sortKey(history[ids[i]]);
    if (pick === -1 || key <= pickKey) {
      pick = i;
      pickKey = key;
    }
  }
  return pick;
}

/** As trimHistory, deleting from `history` itself: the parsed history of one write. */
function trimInPlace(history: ReadHistory, limit: number): ReadHistory {
  const ids = Object.keys(history);
  const excess = ids.length - limit;
  if (excess <= 0) return history;
  let dropped: Iterable<number>;
  if (excess <= FEW) {
    const few = new Set<number>();
    while (few.size < excess) few.add(oldest(history, ids, few));
    dropped = few;
  } else {
    const keys = ids.map((id) => sortKey(history[id]));
    const newestFirst = ids.map((_, i) => i);
    newestFirst.sort((a, b) => (keys[a] < keys[b] ? 1 : keys[a] > keys[b] ? -1 : a - b));
    dropped = newestFirst.slice(limit);
  }
  for (const i of dropped) delete history[ids[i]];
  return history;
}

/**
 * Keeps the newest entries by date; entries with unreadable dates go first. A full
 * history drops one entry per first opening, so that case goes without a sort.
 */
export function trimHistory(history: ReadHistory, limit = READ_HISTORY_LIMIT): ReadHistory {
  return Object.keys(history).length <= limit ? history : trimInPlace({ ...history }, limit);
}

/** A key of the app's own: digits of an id, or text that needs no escape in JSON. */
const MEMBER_KEY = String.raw`"[^"\\\u0000-\u001f\ud800-\udfff]*"`;
const MEMBER = String.raw`${MEMBER_KEY}:"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"`;
/** The history as JSON.stringify writes it, each date in the app's own form. */
const WRITTEN = new RegExp(String.raw`^\{(?:${MEMBER},)*${MEMBER}\}$`);
const DATE_LENGTH = 24;
const COMMA = 44;

const isDigit = (c: number) => c >= 48 && c <= 57;

/** Whether text[from, to) names an array index, which objects list first, in rising order. */
function isIndexAt(text: string, from: number, to: number): boolean {
  const length = to - from;
  if (length < 1 || length > 10) return false;
  if (text.charCodeAt(from) === 48) return length === 1;
  for (let i = from; i < to; i++) if (!isDigit(text.charCodeAt(i))) return false;
  return length < 10 || text.slice(from, to) <= '4294967294';
}

/** Order of two array indices, as text: shorter first, then by digits. */
function compareIndex(text: string, a: number, aEnd: number, b: string): number {
  if (aEnd - a !== b.length) return aEnd - a - b.length;
  for (let i = 0; i < b.length; i++) {
    const d = text.charCodeAt(a + i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return 0;
}

function compareDates(text: string, a: number, b: number): number {
  for (let i = 0; i < DATE_LENGTH; i++) {
    const d = text.charCodeAt(a + i) - text.charCodeAt(b + i);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The stored text with `key` first opened at `date`, as parse, add, trim and stringify
 * would write it, without the parse and the stringify: one pass over text in the form
 * the app writes (keys in the order objects list them, no escapes, dates of its own
 * form). The text itself when the id is in it already; null for text of any other form.
 */
function withEntry(text: string, key: string, date: string): string | null {
  const entry = `"${key}":"${date}"`;
  if (JSON.stringify(key) !== `"${key}"` || !isIsoUtc(date)) return null;
  if (text === '{}') return `{${entry}}`;
  if (!matchesWritten(text)) return null;
  const keyIsIndex = isIndexAt(entry, 1, key.length + 1);
  const named = new Set<string>();
  /** Where the new entry goes: before the member starting there, or at the end (-1). */
  let insertAt = -1;
  let oldestAt = -1;
  let oldestDate = -1;
  let oldestEnd = -1;
  let count = 0;
  let pastIndices = false;
  let previous = '';
  for (let at = 1; at < text.length;) {
    const keyEnd = text.indexOf('"', at + 1);
    const dateAt = keyEnd + 3;
    const end = dateAt + DATE_LENGTH + 1;
    count++;
    if (isIndexAt(text, at + 1, keyEnd)) {
      // Indices after a named key, or out of order, are not as an object lists them.
      if (pastIndices || (previous !== '' && compareIndex(text, at + 1, keyEnd, previous) <= 0)) {
        return null;
      }
      previous = text.slice(at + 1, keyEnd);
      if (keyIsIndex && insertAt === -1) {
        const order = compareIndex(text, at + 1, keyEnd, key);
        if (order === 0) return text;
        if (order > 0) insertAt = at;
      }
    } else {
      pastIndices = true;
      const name = text.slice(at + 1, keyEnd);
      if (named.has(name)) return null;
      named.add(name);
      if (keyIsIndex && insertAt === -1) insertAt = at;
    }
    // Of equal dates the later member goes, as in the trim.
    if (oldestAt === -1 || compareDates(text, dateAt, oldestDate) <= 0) {
      oldestAt = at;
      oldestDate = dateAt;
      oldestEnd = end;
    }
    at = end + 1;
  }
  if (named.has(key)) return text;
  if (count < READ_HISTORY_LIMIT) return insert(text, insertAt, entry);
  if (count > READ_HISTORY_LIMIT) return null;
  // At the limit one entry goes: the oldest, which is the new one when the clock is behind.
  const oldest = text.slice(oldestDate, oldestDate + DATE_LENGTH);
  const newIsLater = insertAt === -1 || insertAt > oldestAt;
  if (date < oldest || (date === oldest && newIsLater)) return text;
  const followed = text.charCodeAt(oldestEnd) === COMMA;
  // The member goes with the comma before it, or the first with the one after it.
  const cutFrom = oldestAt === 1 ? 1 : oldestAt - 1;
  const cutTo = oldestAt === 1 && followed ? oldestEnd + 1 : oldestEnd;
  const cut = text.slice(0, cutFrom) + text.slice(cutTo);
  // The member after the cut one now starts where the cut one did.
  let at = insertAt;
  if (at === oldestAt) at = followed ? oldestAt : -1;
  else if (at > oldestAt) at -= cutTo - cutFrom;
  return insert(cut, at, entry);
}

/** `entry` before the member starting at `at`, or last when `at` is -1. */
function insert(text: string, at: number, entry: string): string {
  if (at !== -1) return `${text.slice(0, at)}${entry},${text.slice(at)}`;
  return text === '{}' ? `{${entry}}` : `${text.slice(0, -1)},${entry}}`;
}

function matchesWritten(text: string): boolean {
  try {
    return WRITTEN.test(text);
  } catch {
    // A text too long for the pattern's engine takes the whole round.
    return false;
  }
}

export async function storeReadArticle(id: string | number): Promise<void> {
  const key = String(id);
  const stored = await storage.getItem(READ_ARTICLES_KEY);
  const date = new Date().toISOString();
  // Most openings add one entry to text the app wrote itself: that text is changed in place.
  const text = typeof stored === 'string' ? withEntry(stored, key, date) : null;
  if (text !== null) {
    if (text !== stored) await storage.setItem(READ_ARTICLES_KEY, text);
    return;
  }
  const history =
    typeof stored === 'string' ? (parseHistory(stored) ?? {}) : await getReadArticles();
  if (readDateOf(history, key)) return;
  history[key] = date;
  // The history was parsed for this write alone: trimmed where it lies, without a copy.
  await storage.setItem(
    READ_ARTICLES_KEY,
    JSON.stringify(trimInPlace(history, READ_HISTORY_LIMIT)),
  );
}
