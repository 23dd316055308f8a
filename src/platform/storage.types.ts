/** The key-value store of texts: each call reads or writes one key's whole text. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Where the store answers at once (a browser's): the text under `key` now. May throw. */
  readNow?(key: string): string | null;
};
