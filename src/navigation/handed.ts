/**
 * Records handed from a tap to the screen it opens. Route params carry ids only; the
 * tapped record waits on a shelf under its id, so that the screen draws it at once
 * instead of asking for it again. A screen opened from an address finds nothing there
 * and loads by id. Each shelf keeps only its last few records: an entry is a shortcut,
 * never the only copy.
 */

const LIMIT = 30;
const shelves = new Set<Map<string, object>>();

export type RecordShelf<T extends object> = {
  put: (id: string, record: T) => void;
  /** The record kept under `id`, if it is still there. */
  get: (id: string | undefined) => T | undefined;
};

export function recordShelf<T extends object>(): RecordShelf<T> {
  const kept = new Map<string, T>();
  shelves.add(kept);
  return {
    put(id, record) {
      kept.delete(id);
      kept.set(id, record);
      if (kept.size > LIMIT) kept.delete(kept.keys().next().value as string);
    },
    get: (id) => (id === undefined ? undefined : kept.get(id)),
  };
}

/** Empties every shelf (tests start from nothing). */
export function clearShelves(): void {
  for (const kept of shelves) kept.clear();
}
