import type { RemoteConfig } from '@/platform/remoteConfig.types';

/**
 * `server` holds what the next fetch brings and `active` what getString reads;
 * `fetchError` makes fetches fail. The run's first fetch counts as settled unless
 * `awaitFirstFetch` was called; then `fetched` waits for the next fetch to settle.
 */
export type FakeRemoteConfig = RemoteConfig & {
  server: Record<string, string>;
  active: Record<string, string>;
  minimumFetchIntervalMs?: number;
  fetchError?: Error;
  awaitFirstFetch(): void;
  reset(): void;
};

export function createFakeRemoteConfig(): FakeRemoteConfig {
  let firstFetch = Promise.resolve();
  let firstFetchSettled = () => {};
  const fake: FakeRemoteConfig = {
    server: {},
    active: {},
    reset() {
      fake.server = {};
      fake.active = {};
      fake.minimumFetchIntervalMs = undefined;
      fake.fetchError = undefined;
      firstFetch = Promise.resolve();
    },
    awaitFirstFetch() {
      firstFetch = new Promise((settle) => (firstFetchSettled = settle));
    },
    async setMinimumFetchInterval(ms) {
      fake.minimumFetchIntervalMs = ms;
    },
    async fetchAndActivate() {
      try {
        if (fake.fetchError) throw fake.fetchError;
        const changed = JSON.stringify(fake.active) !== JSON.stringify(fake.server);
        fake.active = { ...fake.server };
        return changed;
      } finally {
        firstFetchSettled();
      }
    },
    fetched: () => firstFetch,
    getString: (key) =>
      Object.prototype.hasOwnProperty.call(fake.active, key) ? fake.active[key] : '',
  };
  return fake;
}
