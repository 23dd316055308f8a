/** The reader's history of opened articles, under "@readarticles": id → ISO time of first opening. */
import { storage } from '@/platform/storage';

export const READ_ARTICLES_KEY = '@readarticles';
/** Android cannot read back a value past about 2 MB; this keeps the history well below it. */
export const READ_HISTORY_LIMIT = 10_000;

export type ReadHistory = Record<string, string>;

function asHistory(text: string): ReadHistory {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as ReadHistory;
  } catch {
    // Unreadable text counts as no history; the next write replaces it.
  }
  return {};
}

export async function getReadArticles(): Promise<ReadHistory> {
  const stored = await storage.getItem(READ_ARTICLES_KEY);
  if (stored !== null && stored !== undefined) return asHistory(stored);
  await storage.setItem(READ_ARTICLES_KEY, '{}');
  return {};
}

/** Keeps the newest entries by date; entries with unreadable dates go first. */
export function trimHistory(history: ReadHistory, limit = READ_HISTORY_LIMIT): ReadHistory {
  const ids = Object.keys(history);
  if (ids.length <= limit) return history;
  const time = (id: string) => {
    const t = Date.parse(history[id]);
    return Number.isNaN(t) ? -Infinity : t;
  };
  const kept = ids.sort((a, b) => time(b) - time(a)).slice(0, limit);
  const trimmed: ReadHistory = {};
  for (const id of kept) trimmed[id] = history[id];
  return trimmed;
}

export async function storeReadArticle(id: string | number): Promise<void> {
  const history = await getReadArticles();
  const key = String(id);
  if (Object.prototype.hasOwnProperty.call(history, key) && history[key]) return;
  history[key] = new Date().toISOString();
  await storage.setItem(READ_ARTICLES_KEY, JSON.stringify(trimHistory(history)));
}
