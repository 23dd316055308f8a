/**
 * Web remote configuration: the app-services config document, whose reply is
 * { "values": { "<key>": "<text>" } }. Fetched values are activated at once; the
 * active ones are kept in the key-value store, so that, as with the phone SDK, they
 * serve from the start of the next run until a fetch replaces them.
 */
import { Origins } from '@/config/origins';

import { httpGet, parseJson } from './http';
import { dropFailure } from './log';
import type { RemoteConfig } from './remoteConfig.types';
import { storage } from './storage';

export type { RemoteConfig } from './remoteConfig.types';

export const ACTIVE_CONFIG_KEY = '@korva/remote-config';
/** As the phone SDK: at most one fetch in 12 hours unless set lower. */
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

type Values = Map<string, string>;

/** The values of a config document, or undefined when it has not that shape. */
function valuesOf(document: unknown): Values | undefined {
  if (typeof document !== 'object' || document === null) return undefined;
  const values: unknown = (document as { values?: unknown }).values;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return undefined;
  const entries = Object.entries(values);
  if (!entries.every(([, value]) => typeof value === 'string')) return undefined;
  return new Map(entries as [string, string][]);
}

function sameValues(a: Values, b: Values): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

export function createWebRemoteConfig(): RemoteConfig {
  let active: Values = new Map();
  let fetched: { values: Values; at: number } | undefined;
  let minimumFetchIntervalMs = DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  let firstFetchSettled = () => {};
  const firstFetch = new Promise<void>((settle) => (firstFetchSettled = settle));

  // getString cannot wait, so the kept values are read in as soon as the module starts.
  const restored = storage
    .getItem(ACTIVE_CONFIG_KEY)
    .then((text) => {
      const values = text ? valuesOf(parseJson(text)) : undefined;
      if (values) active = values;
    })
    .catch(dropFailure('remoteConfig: restore'));

  return {
    async setMinimumFetchInterval(ms) {
      if (!(ms >= 0)) throw new RangeError(`minimum fetch interval ${ms}`);
      minimumFetchIntervalMs = ms;
    },

    async fetchAndActivate() {
      try {
        return await fetchAndActivate();
      } finally {
        firstFetchSettled();
      }
    },

    getString: (key) => active.get(key) ?? '',

    fetched: () => firstFetch,
  };

  async function fetchAndActivate(): Promise<boolean> {
    await restored;
    const now = Date.now();
    if (!fetched || now - fetched.at >= minimumFetchIntervalMs) {
      const reply = await httpGet(`${Origins.appServices}/config`);
      if (reply.status < 200 || reply.status >= 300) {
        throw new Error(`config answered ${reply.status}`);
      }
      const values = valuesOf(parseJson(reply.text));
      if (!values) throw new Error('config reply without texts under "values"');
      fetched = { values, at: now };
    }
    if (sameValues(active, fetched.values)) return false;
    active = fetched.values;
    // The values serve this run even when they cannot be kept for the next.
    await storage
      .setItem(ACTIVE_CONFIG_KEY, JSON.stringify({ values: Object.fromEntries(active) }))
      .catch(dropFailure('remoteConfig: keep'));
    return true;
  }
}

export const remoteConfig: RemoteConfig = createWebRemoteConfig();
