/**
 * Browsers: the key-value store is the page's localStorage, each key and text stored as
 * it is. That is how AsyncStorage's browser build keeps them, so what it stored is read
 * here unchanged, and a full store fails the write in the same way.
 *
 * Where site data is blocked (private modes, storage turned off), every access to
 * localStorage throws. The store then keeps its texts in memory for as long as the page
 * is open, so that nothing the app keeps across calls takes its screens with it, and
 * tells its listeners once.
 */
import type { KeyValueStore } from './storage.types';
import { isStoreFull } from './storageFull';

export type { KeyValueStore } from './storage.types';
export { isStoreFull } from './storageFull';

// Reached at each call: where site data is blocked, even the lookup throws.
const local = () => window.localStorage;

let memory: Map<string, string> | undefined;
const listeners = new Set<() => void>();

/** The texts in memory from now on, with whatever localStorage still lets be read. */
function toMemory(): Map<string, string> {
  if (memory) return memory;
  memory = new Map();
  try {
    const page = local();
    for (let i = 0; i < page.length; i++) {
      const key = page.key(i);
      const value = key === null ? null : page.getItem(key);
      if (key !== null && value !== null) memory.set(key, value);
    }
  } catch {
    // Nothing readable: the session starts empty.
  }
  for (const listener of [...listeners]) listener();
  listeners.clear();
  return memory;
}

/** Runs `call` on localStorage; a failure other than a full store moves the store to memory. */
function onPage<T>(call: (page: Storage) => T): { done: true; value: T } | { done: false } {
  if (memory) return { done: false };
  try {
    return { done: true, value: call(local()) };
  } catch (error) {
    if (isStoreFull(error)) throw error;
    toMemory();
    return { done: false };
  }
}

function read(key: string): string | null {
  const found = onPage((page) => page.getItem(key));
  return found.done ? found.value : (toMemory().get(key) ?? null);
}

export const storage: KeyValueStore = {
  async getItem(key) {
    return read(key);
  },
  async setItem(key, value) {
    if (!onPage((page) => page.setItem(key, value)).done) toMemory().set(key, value);
  },
  async removeItem(key) {
    if (!onPage((page) => page.removeItem(key)).done) toMemory().delete(key);
  },
  readNow: read,
};

/**
 * Calls `listener` once, when the store finds it can keep nothing beyond this page's
 * life (at once if it already has). Returns the unsubscribe.
 */
export function onStoreUnavailable(listener: () => void): () => void {
  if (memory) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
