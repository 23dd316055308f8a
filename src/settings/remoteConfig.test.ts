/*
 * Checks loading and reading of the festival setting against a fake remote configuration. Each
 * test puts JSON text on the fake server, loads it, then reads the parsed result; the fake is
 * reset in between because it is one shared object.
 */
import { remoteConfig } from '@/platform/remoteConfig';
import type { FakeRemoteConfig } from '@/testing/fakeRemoteConfig';

import { getFestivalConfig, loadRemoteConfig } from './remoteConfig';

const config = remoteConfig as FakeRemoteConfig;

const FEST = { slug: 'epcot-food', name: 'Food & Wine', main_post: 88 };

beforeEach(() => {
  config.reset();
  jest.restoreAllMocks();
});

describe('remote configuration', () => {
  it('asks the server on every start, then serves the first festival', async () => {
    // Starts at a value other than zero, so the check below proves that loading sets it to 0.
    config.minimumFetchIntervalMs = 43_200_000;
    config.server = { festival: JSON.stringify([FEST, { slug: 'other' }]) };
    await loadRemoteConfig();
    expect(config.minimumFetchIntervalMs).toBe(0);
    expect(getFestivalConfig()).toEqual(FEST);
  });

  it('reads the value anew after new values were activated', async () => {
    config.server = { festival: JSON.stringify([FEST]) };
    await loadRemoteConfig();
    expect(getFestivalConfig()?.slug).toBe('epcot-food');
    // Only the slug differs, so a result kept from the first read would show.
    config.server = { festival: JSON.stringify([{ ...FEST, slug: 'flower-garden' }]) };
    await loadRemoteConfig();
    expect(getFestivalConfig()?.slug).toBe('flower-garden');
  });

  it('fails to load without network, and the empty default value then raises', async () => {
    config.fetchError = new Error('offline');
    await expect(loadRemoteConfig()).rejects.toThrow('offline');
    expect(() => getFestivalConfig()).toThrow(SyntaxError);
  });

  // Both texts are valid JSON, but neither an empty array nor a plain object has a first element
  // to return.
  it.each([['[]'], ['{"slug":"x"}']])('gives nothing for the value %s', async (value) => {
    config.server = { festival: value };
    await loadRemoteConfig();
    expect(getFestivalConfig()).toBeUndefined();
  });
});
