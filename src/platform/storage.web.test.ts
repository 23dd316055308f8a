/** The browser's store beside AsyncStorage's browser build, which kept the same page data. */
import { isStoreFull, storage } from './storage.web';

/**
 * `entries` shows the raw texts under their keys, so a test can seed or inspect the page without
 * going through either store under test.
 */
type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { entries: Map<string, string> };

/** A page's localStorage: texts under keys, a quota error past `quota` characters. */
function pageStorage(quota = Infinity): Store {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      // The key being written is left out of the sum because its old text is about to be replaced;
      // counting it would refuse overwrites that fit.
      const others = [...entries].filter(([k]) => k !== key);
      const size = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
      if (size + key.length + String(value).length > quota) {
        const error = new Error(`Setting the value of '${key}' exceeded the quota.`);
        error.name = 'QuotaExceededError';
        throw error;
      }
      entries.set(key, String(value));
    },
    removeItem: (key) => void entries.delete(key),
  };
}

// The library's browser file itself: the package name is mocked for the other tests.
const Before: typeof storage = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
).default;

const KEPT: [string, string][] = [
  ['@readarticles', JSON.stringify({ 101: '2024-03-04T10:00:00.000Z' })],
  ['@bookmarks', JSON.stringify([{ _id: 7, _title: 'Épcot’s “new” ride 🎢' }])],
  ['@settings', JSON.stringify({ version: '2.0.80', fontSize: 18 })],
  ['weather', '[]'],
  ['weatherTTL', '1700000000000'],
  ['nextPageToken', ''],
];

let page: Store;
/**
 * A function is installed as the getter, so that merely looking up `window.localStorage` throws;
 * an object is installed as the plain value. `configurable` lets each test define the property
 * again and lets `afterAll` delete it.
 */
const setPage = (value: Store | (() => never)) =>
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    ...(typeof value === 'function' ? { get: value } : { value }),
  });

beforeEach(() => {
  page = pageStorage();
  setPage(page);
});

afterAll(() => {
  delete (window as { localStorage?: unknown }).localStorage;
});

describe('the browser store', () => {
  it('reads what AsyncStorage stored, and stores what it reads back', async () => {
    for (const [key, value] of KEPT) await Before.setItem(key, value);
    // A copy, since `page.entries.clear()` below empties the very map it is taken from.
    const written = new Map(page.entries);
    for (const [key, value] of KEPT) expect(await storage.getItem(key)).toBe(value);

    page.entries.clear();
    for (const [key, value] of KEPT) await storage.setItem(key, value);
    expect(page.entries).toEqual(written);
    for (const [key, value] of KEPT) expect(await Before.getItem(key)).toBe(value);
  });

  it('gives null for a key never stored and after its removal', async () => {
    expect(await storage.getItem('@bookmarks')).toBeNull();
    await storage.setItem('@bookmarks', '[]');
    await storage.removeItem('@bookmarks');
    expect(await storage.getItem('@bookmarks')).toBeNull();
    expect(await Before.getItem('@bookmarks')).toBeNull();
  });

  it.each([
    ['AsyncStorage', () => Before],
    ['the store', () => storage],
  ])('%s fails a write past the quota as full, keeping the old text', async (_label, get) => {
    page = pageStorage(40);
    setPage(page);
    await storage.setItem('@bookmarks', '[1]');
    // The promise is kept so that one write serves both checks, its message here and `isStoreFull`
    // on the error itself.
    const write = get().setItem('@bookmarks', 'x'.repeat(60));
    await expect(write).rejects.toThrow('exceeded the quota');
    expect(isStoreFull(await write.catch((error: unknown) => error))).toBe(true);
    expect(await storage.getItem('@bookmarks')).toBe('[1]');
  });

  // Only the library is called here. The `storage` imported above would move to memory on such a
  // failure and stay there for the tests that follow.
  it('AsyncStorage fails each call, never throwing, where site data is blocked', async () => {
    setPage(() => {
      throw new Error('The operation is insecure.');
    });
    // Functions rather than promises: a call that threw at once would escape `expect` and fail the
    // test, so only a rejection passes.
    const calls = [
      () => Before.getItem('@settings'),
      () => Before.setItem('@settings', '{}'),
      () => Before.removeItem('@settings'),
    ];
    for (const call of calls) await expect(call()).rejects.toThrow('insecure');
  });
});

type StoreModule = typeof import('./storage.web');

describe('the browser store where site data is blocked', () => {
  /** A store module of its own, as a page that has just been opened has it. */
  function freshStore(): StoreModule {
    // `isolateModules` runs its callback before it returns, so `module` is set by the time it is
    // read. Its separate registry gives the store an unset `memory` and no listeners.
    let module: StoreModule | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<StoreModule>('./storage.web');
    });
    return module!;
  }

  // Neither this name nor this message matches the pattern of `isStoreFull`, so the store moves to
  // memory instead of passing the error on.
  const blocked = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it.each<[string, Store | (() => never)]>([
    ['even its lookup throws', blocked],
    [
      'each call throws',
      { ...pageStorage(), getItem: blocked, setItem: blocked, removeItem: blocked },
    ],
  ])(
    'keeps the texts in memory for the page’s life when %s, and says so once',
    async (_case, blockedPage) => {
      setPage(blockedPage);
      const fresh = freshStore();
      const told = jest.fn();
      fresh.onStoreUnavailable(told);
      expect(await fresh.storage.getItem('@settings')).toBeNull();
      await fresh.storage.setItem('@settings', '{"fontSize":18}');
      await fresh.storage.setItem('@bookmarks', '[]');
      await fresh.storage.removeItem('@bookmarks');
      expect(await fresh.storage.getItem('@settings')).toBe('{"fontSize":18}');
      expect(await fresh.storage.getItem('@bookmarks')).toBeNull();
      // Five calls, one notice: the first read moves the store to memory, which calls and clears
      // the listeners, and later calls find `memory` already set.
      expect(told).toHaveBeenCalledTimes(1);
      const late = jest.fn();
      fresh.onStoreUnavailable(late);
      expect(late).toHaveBeenCalledTimes(1);
    },
  );

  it('takes along what could still be read when only writes are refused', async () => {
    page.entries.set('@readarticles', '{"101":"2024-03-04T10:00:00.000Z"}');
    // The spread functions still work on the same `entries`, so the seeded text stays readable.
    // `key` and `length` are what the store walks to copy the texts to memory once the write is
    // refused.
    setPage({
      ...page,
      key: (i: number) => [...page.entries.keys()][i] ?? null,
      length: 1,
      setItem: blocked,
    } as unknown as Store);
    const fresh = freshStore();
    await fresh.storage.setItem('@settings', '{}');
    expect(await fresh.storage.getItem('@readarticles')).toBe('{"101":"2024-03-04T10:00:00.000Z"}');
    expect(await fresh.storage.getItem('@settings')).toBe('{}');
  });

  it('still fails a write to a full store, and tells no one', async () => {
    page = pageStorage(10);
    setPage(page);
    const fresh = freshStore();
    const told = jest.fn();
    fresh.onStoreUnavailable(told);
    await expect(fresh.storage.setItem('@bookmarks', 'x'.repeat(60))).rejects.toThrow('quota');
    await fresh.storage.setItem('@b', '1');
    expect(page.entries.get('@b')).toBe('1');
    expect(told).not.toHaveBeenCalled();
  });
});
