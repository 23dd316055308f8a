/**
 * An in-memory `window.localStorage` for benchmarks in Node. The key-value store's web
 * backend writes through it, so the app's storage module runs unchanged. Like a
 * browser's, it refuses writes that would pass about 5 million characters.
 */
const QUOTA = 5_000_000;

class MemoryStorage {
  private readonly items = new Map<string, string>();
  private used = 0;

  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const text = String(value);
    const before = this.items.has(key) ? key.length + this.items.get(key)!.length : 0;
    const after = this.used - before + key.length + text.length;
    if (after > QUOTA) throw new Error(`QuotaExceededError: ${key} would pass ${QUOTA} characters`);
    this.items.set(key, text);
    this.used = after;
  }
  removeItem(key: string) {
    const value = this.items.get(key);
    if (value === undefined) return;
    this.used -= key.length + value.length;
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
    this.used = 0;
  }
}

export const memoryStorage = new MemoryStorage();

(globalThis as unknown as { window: { localStorage: MemoryStorage } }).window = {
  localStorage: memoryStorage,
};
