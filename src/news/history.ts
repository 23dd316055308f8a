/** The reader's history of opened articles, under "@readarticles": id → ISO time of first opening. */
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

export const READ_ARTICLES_KEY = '@readarticles';
/** Android cannot read back a value past about 2 MB; this keeps the history well below it. */
export const READ_HISTORY_LIMIT = 10_000;

export type ReadHistory = Record<string, string>;

/** When the article was first opened, if it was; the history's own keys only. */
export function readDateOf(history: ReadHistory, id: string | number): string | undefined {
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(history, key) ? history[key] : undefined;
}

function asHistory(text: string): ReadHistory {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as ReadHistory;
  } catch (error) {
    // Unreadable text counts as no history; the next write replaces it.
    logFailure('read history', error);
  }
  return {};
}

export async function getReadArticles(): Promise<ReadHistory> {
  const stored = await storage.getItem(READ_ARTICLES_KEY);
  if (stored !== null && stored !== undefined) return asHistory(stored);
  await storage.setItem(READ_ARTICLES_KEY, '{}');
  return {};
}

/** The form the app writes dates in: for these, text order is time order. */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** A text that sorts as the date does; unreadable dates sort before all others. */
function sortKey(date: unknown): string {
  if (typeof date === 'string' && ISO_UTC.test(date)) return date;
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

export async function storeReadArticle(id: string | number): Promise<void> {
  const history = await getReadArticles();
  const key = String(id);
  if (Object.prototype.hasOwnProperty.call(history, key) && history[key]) return;
  history[key] = new Date().toISOString();
  // The history was parsed for this write alone: trimmed where it lies, without a copy.
  await storage.setItem(
    READ_ARTICLES_KEY,
    JSON.stringify(trimInPlace(history, READ_HISTORY_LIMIT)),
  );
}
