/** The page's check for a newer build, with the page's globals stood in for. */
import { fakeHttp } from '@/testing/fakeHttp';

import { reloadIfReplaced } from './deploy.web';

// Jest lifts this call above the imports, so the module under test gets the fake client. The
// factory therefore loads the fake itself, since the imported `fakeHttp` is not yet there to use.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const ORIGIN = 'http://127.0.0.1:8081';
const page = (...scripts: string[]) =>
  `<!doctype html><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`;
const OLD = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-1.js'];
/**
 * Shares its first script with `OLD`: a single script the page has not loaded is enough to count
 * as a new build.
 */
const NEW = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];

const reload = jest.fn();
/**
 * The tab's session store; undefined stands for a browser that denies it.
 */
let session: Map<string, string> | undefined;

beforeEach(() => {
  fakeHttp.reset();
  reload.mockClear();
  session = new Map();
  // A getter, so that reading `sessionStorage` itself throws, and so that a test can take the
  // store away after this setup has run.
  const stores = {
    get sessionStorage() {
      if (!session) throw new DOMException('The operation is insecure.', 'SecurityError');
      return {
        getItem: (key: string) => session!.get(key) ?? null,
        setItem: (key: string, value: string) => void session!.set(key, value),
      };
    },
  };
  Object.defineProperties(window, {
    location: { configurable: true, value: { origin: ORIGIN, href: `${ORIGIN}/videos`, reload } },
    sessionStorage: { configurable: true, get: () => stores.sessionStorage },
  });
  // The running page holds the two `OLD` scripts and a third loaded later. The live page names
  // only two, so the builds must be compared by whether each live script is already loaded, not by
  // equal lists.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    // The chunks a page loads later are scripts of its own too.
    value: {
      scripts: [...OLD, '/_expo/static/js/web/Radio-1.js'].map((src) => ({ src: ORIGIN + src })),
    },
  });
});

describe('reloadIfReplaced', () => {
  // The failed page names the `NEW` scripts on purpose: only its 503 status can then explain why
  // nothing reloads.
  it.each<[string, boolean, () => void]>([
    ['a page that names other scripts', true, () => fakeHttp.replyText(page(...NEW))],
    ['the same page', false, () => fakeHttp.replyText(page(...OLD))],
    ['a page that failed', false, () => fakeHttp.replyText(page(...NEW), 503)],
    ['no answer', false, () => fakeHttp.fail()],
  ])('given %s, reloads: %p', async (_case, reloads, serve) => {
    serve();
    expect(await reloadIfReplaced()).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Past every cache on the way, the worker's included.
    expect(fakeHttp.urls()[0]).toMatch(new RegExp(`^${ORIGIN}/\\?build=\\d+$`));
  });

  // `reload` is a mock, so the page keeps its old scripts and the second call still sees a newer
  // build; only the mark in the session store stops it. The page with index-3.js gives a different
  // mark, hence two reloads over three calls.
  it('reloads onto one new build once, and onto a later one again', async () => {
    fakeHttp.replyText(page(...NEW));
    expect(await reloadIfReplaced()).toBe(true);
    expect(await reloadIfReplaced()).toBe(false);
    fakeHttp.replyText(page(OLD[0], '/_expo/static/js/web/index-3.js'));
    expect(await reloadIfReplaced()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('reloads without the session store, the comparison of builds being its guard', async () => {
    // The mark can be neither read nor written now, which must count as not yet reloaded.
    session = undefined;
    fakeHttp.replyText(page(...NEW));
    expect(await reloadIfReplaced()).toBe(true);
  });
});
