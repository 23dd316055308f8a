/** Phones (and tests): the key-value store of texts is AsyncStorage, touched only here. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';
export { isStoreFull } from './storageFull';

export const storage: KeyValueStore = {
  getItem(key) {
    return AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return AsyncStorage.removeItem(key);
  },
};

/** The phones' store is always there: nothing to tell. Returns the unsubscribe. */
export function onStoreUnavailable(_listener: () => void): () => void {
  return () => {};
}
