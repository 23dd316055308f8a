/*
 * Serves the remote configuration from Firebase's modular functions, and adds a promise that lets
 * callers wait for the run's first fetch.
 */
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './remoteConfig.types';

export type { RemoteConfig } from './remoteConfig.types';

/**
 * The promise's executor runs at once and replaces this empty function, so `fetchAndActivate`
 * finds the real resolver; resolving again on later fetches does nothing.
 */
let firstFetchSettled = () => {};
const firstFetch = new Promise<void>((settle) => (firstFetchSettled = settle));

export const remoteConfig: RemoteConfig = {
  async setMinimumFetchInterval(ms) {
    const config = getRemoteConfig();
    // The modular API takes settings through this property; the next fetch waits for them.
    config.settings = {
      minimumFetchIntervalMillis: ms,
      fetchTimeoutMillis: config.settings.fetchTimeoutMillis,
    };
  },
  async fetchAndActivate() {
    try {
      return await fetchAndActivate(getRemoteConfig());
    } finally {
      // A failed fetch releases the waiters too, while its error still reaches the caller.
      firstFetchSettled();
    }
  },
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
  fetched: () => firstFetch,
};
