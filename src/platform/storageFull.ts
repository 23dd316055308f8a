// The browser's quota error, SQLite's on Android, the file system's on iOS.
const FULL = /quota|database or disk is full|SQLITE_FULL|no space left|out of space/i;

/** Whether a failed write failed for want of room in the store. */
export function isStoreFull(error: unknown): boolean {
  if (!(error instanceof Error) && (typeof error !== 'object' || error === null)) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return [name, message].some((text) => typeof text === 'string' && FULL.test(text));
}
