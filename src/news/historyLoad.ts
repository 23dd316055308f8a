/**
 * The reader's history of opened articles, under "@readarticles": id → ISO time of first
 * opening. Loading and looking up; the rows need only these, writes are in ./history.
 */
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

export const READ_ARTICLES_KEY = '@readarticles';
/** Android cannot read back a value past about 2 MB; this keeps the history well below it. */
export const READ_HISTORY_LIMIT = 10_000;

export type ReadHistory = Record<string, string>;

const hasOwn = (history: ReadHistory, key: string) =>
  Object.prototype.hasOwnProperty.call(history, key);

/** When the article was first opened, if it was; the history's own keys only. */
export function readDateOf(history: ReadHistory, id: string | number): string | undefined {
  const key = String(id);
  return hasOwn(history, key) ? history[key] : undefined;
}

/** The stored text as a history, or null when it is not a JSON object. */
export function parseHistory(text: string): ReadHistory | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as ReadHistory;
  } catch (error) {
    logFailure('read history', error);
  }
  return null;
}

export async function getReadArticles(): Promise<ReadHistory> {
  const stored = await storage.getItem(READ_ARTICLES_KEY);
  // Unreadable text counts as no history; the next write replaces it.
  if (stored !== null && stored !== undefined) return parseHistory(stored) ?? {};
  await storage.setItem(READ_ARTICLES_KEY, '{}');
  return {};
}
