/*
 * Checks how the festival entry is fetched, validated and kept, by driving a fake remote
 * configuration. A test sets `server` (what the next fetch brings), `active` (what is in use
 * already) or `fetchError`, runs `loadRemoteConfig`, then reads the outcome through
 * `getFestivalConfig`.
 */
import type { FakeRemoteConfig } from '@/testing/fakeRemoteConfig';

/**
 * A type-only import: it gives the functions their types without loading the module outside the
 * isolated registry.
 */
type Module = typeof import('./remoteConfig');

const FEST = { slug: 'epcot-food', name: 'Food & Wine', main_post: 88 };

let config: FakeRemoteConfig;
let getFestivalConfig: Module['getFestivalConfig'];
let loadRemoteConfig: Module['loadRemoteConfig'];

// Each test starts a run of its own: what a run kept in use does not reach the next.
beforeEach(() => {
  // The fake and the module must come from the same isolated registry; otherwise the module would
  // read one fake while the tests set another. A fresh module also starts with `keptFestival`
  // undefined.
  jest.isolateModules(() => {
    config = jest.requireMock<{ remoteConfig: FakeRemoteConfig }>(
      '@/platform/remoteConfig',
    ).remoteConfig;
    ({ getFestivalConfig, loadRemoteConfig } = jest.requireActual<Module>('./remoteConfig'));
  });
  config.reset();
  jest.restoreAllMocks();
});

describe('remote configuration', () => {
  it('asks the server on every start, then serves the first festival', async () => {
    // Starts at twelve hours, so the 0 expected below can only come from the load itself. The
    // second festival lacks members on purpose: only the first is checked.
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
    config.server = { festival: JSON.stringify([{ ...FEST, slug: 'flower-garden' }]) };
    await loadRemoteConfig();
    expect(getFestivalConfig()?.slug).toBe('flower-garden');
  });

  it('fails to load without network, and the empty default value then raises', async () => {
    // The rejection comes before the fetched value is read, so nothing is kept and the getter
    // parses the default value directly.
    config.fetchError = new Error('offline');
    await expect(loadRemoteConfig()).rejects.toThrow('offline');
    expect(() => getFestivalConfig()).toThrow(SyntaxError);
  });

  it('gives nothing for an empty list', async () => {
    // An empty list passes validation, so it counts as usable and is not replaced by a kept value.
    config.server = { festival: '[]' };
    await loadRemoteConfig();
    expect(getFestivalConfig()).toBeUndefined();
  });

  describe('a fetched "festival" value that is not usable counts as a failed fetch', () => {
    // Each value fails at a different point: parsing, the list check, the type of `slug`, the type
    // of `main_post`, and the check that the first entry is an object.
    const UNUSABLE: [string, string][] = [
      ['not JSON', 'Food & Wine'],
      ['not a list', JSON.stringify(FEST)],
      ['a slug that is not a text', JSON.stringify([{ ...FEST, slug: 7 }])],
      ['a main post that is an object', JSON.stringify([{ ...FEST, main_post: { id: 88 } }])],
      ['a list of texts', JSON.stringify(['epcot-food'])],
    ];

    it.each(UNUSABLE)('%s: the value kept before stays in use', async (_case, value) => {
      // Read as the earlier value before the fetch, found usable, and so kept when the fetched one
      // is not.
      config.active = { festival: JSON.stringify([FEST]) };
      config.server = { festival: value };
      await expect(loadRemoteConfig()).resolves.toBeUndefined();
      expect(getFestivalConfig()).toEqual(FEST);
      // A usable value fetched later takes over.
      config.server = { festival: JSON.stringify([{ ...FEST, slug: 'flower-garden' }]) };
      await loadRemoteConfig();
      expect(getFestivalConfig()?.slug).toBe('flower-garden');
    });

    // The load still resolves, but with no kept value the getter's own error reaches the caller.
    // No error type is named, since bad JSON raises a `SyntaxError` and the other cases a plain
    // `Error`.
    it.each(UNUSABLE)('%s, with nothing kept: raises', async (_case, value) => {
      config.server = { festival: value };
      await loadRemoteConfig();
      expect(() => getFestivalConfig()).toThrow();
    });
  });
});
