/**
 * Browsers: the key-value store is the page's localStorage, each key and text stored as
 * it is. That is how AsyncStorage's browser build keeps them, so what it stored is read
 * here unchanged, and a refused or full store fails the call in the same way.
 */
import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';
export { isStoreFull } from './storageFull';

// Reached at each call: where site data is blocked, even the lookup throws.
const local = () => window.localStorage;

export const storage: KeyValueStore = {
  async getItem(key) {
    return local().getItem(key);
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
  readNow(key) {
    return local().getItem(key);
  },
};
