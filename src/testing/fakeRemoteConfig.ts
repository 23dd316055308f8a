import type { RemoteConfig } from '@/platform/remoteConfig.types';

/**
 * `server` holds what the next fetch brings and `active` what getString reads;
 * `fetchError` makes fetches fail.
 */
export type FakeRemoteConfig = RemoteConfig & {
  server: Record<string, string>;
  active: Record<string, string>;
  minimumFetchIntervalMs?: number;
  fetchError?: Error;
  reset(): void;
};

export function createFakeRemoteConfig(): FakeRemoteConfig {
  const fake: FakeRemoteConfig = {
    server: {},
    active: {},
    reset() {
      fake.server = {};
      fake.active = {};
      fake.minimumFetchIntervalMs = undefined;
      fake.fetchError = undefined;
    },
    async setMinimumFetchInterval(ms) {
      fake.minimumFetchIntervalMs = ms;
    },
    async fetchAndActivate() {
      if (fake.fetchError) throw fake.fetchError;
      const changed = JSON.stringify(fake.active) !== JSON.stringify(fake.server);
      fake.active = { ...fake.server };
      return changed;
    },
    getString: (key) =>
      Object.prototype.hasOwnProperty.call(fake.active, key) ? fake.active[key] : '',
  };
  return fake;
}
