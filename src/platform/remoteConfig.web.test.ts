/*
 * Runs the web remote configuration against a fake HTTP module and the key-value store. Each test
 * creates its own instance, which reads the kept values in as it starts, so a second instance over
 * the same store stands for the next run of the app. Replies are arranged before the fetch that
 * needs them, and the results are read back through `getString`, the boolean of `fetchAndActivate`
 * and the kept text. Setting the interval to 0 lets a test fetch again at once.
 */
import { Origins } from '@/config/origins';
import { fakeHttp } from '@/testing/fakeHttp';

import { ACTIVE_CONFIG_KEY, createWebRemoteConfig } from './remoteConfig.web';
import { storage } from './storage';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeHttp`.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const document = (values: Record<string, unknown>) => ({ values });

beforeEach(async () => {
  jest.restoreAllMocks();
  fakeHttp.reset();
  // Values left under this key would be restored by the next test's instance and change what
  // counts as a difference.
  await storage.removeItem(ACTIVE_CONFIG_KEY);
});

describe('web remote configuration', () => {
  it('gives "" before any fetch, then the fetched values, kept for the next run', async () => {
    const config = createWebRemoteConfig();
    expect(config.getString('festival')).toBe('');
    fakeHttp.replyJson(document({ festival: '[{"slug":"fest"}]' }));
    await config.setMinimumFetchInterval(0);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(fakeHttp.urls()).toEqual([`${Origins.appServices}/config`]);
    expect(config.getString('festival')).toBe('[{"slug":"fest"}]');
    expect(config.getString('other')).toBe('');

    const nextRun = createWebRemoteConfig();
    await nextRun.setMinimumFetchInterval(0);
    // The second run has no fetched values of its own; the text it still gives was restored from
    // the store, which `fetchAndActivate` awaits before asking the server.
    fakeHttp.fail();
    await expect(nextRun.fetchAndActivate()).rejects.toThrow();
    expect(nextRun.getString('festival')).toBe('[{"slug":"fest"}]');
  });

  it('settles `fetched` once the first fetch has settled, also when it failed', async () => {
    const config = createWebRemoteConfig();
    let settled = false;
    void config.fetched().then(() => (settled = true));
    await config.setMinimumFetchInterval(0);
    const release = fakeHttp.hold();
    // The status is checked before the body is parsed, so the error names the 500 and not the
    // HTML.
    fakeHttp.replyText('<html>Internal Server Error</html>', 500);
    const fetching = config.fetchAndActivate();
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await expect(fetching).rejects.toThrow('config answered 500');
    expect(settled).toBe(true);
  });

  it('says whether the activated values differ from the active ones', async () => {
    const config = createWebRemoteConfig();
    await config.setMinimumFetchInterval(0);
    fakeHttp.replyJson(document({ a: '1' }));
    expect(await config.fetchAndActivate()).toBe(true);
    // The same document is asked for again, as 0 ms elapsed already meets an interval of 0, but
    // equal values leave the active ones in place.
    expect(await config.fetchAndActivate()).toBe(false);
    fakeHttp.replyJson(document({ a: '2' }));
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('a')).toBe('2');
    // An empty document is valid and replaces the active values: one key against none differs, and
    // `a` falls back to "".
    fakeHttp.replyJson(document({}));
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('a')).toBe('');
  });

  it('asks the server again only after the minimum fetch interval', async () => {
    // The clock stands still, so the second call sees 0 ms elapsed, less than the default 12
    // hours, and reuses the fetched values. Once the interval is 0, the third call asks the
    // server, which makes two requests.
    jest.useFakeTimers({ now: new Date('2021-03-04T10:00:00Z') });
    const config = createWebRemoteConfig();
    fakeHttp.replyJson(document({ a: '1' }));
    await config.fetchAndActivate();
    await config.fetchAndActivate();
    expect(fakeHttp.urls()).toHaveLength(1);
    await config.setMinimumFetchInterval(0);
    await config.fetchAndActivate();
    jest.useRealTimers();
    expect(fakeHttp.urls()).toHaveLength(2);
  });

  // One bad value refuses the whole document: with `{ a: 'x', b: 2 }` not even `a` is taken. The
  // checks come before anything is assigned or stored, so the old values stay both active and
  // kept.
  it.each([
    ['no answer', () => fakeHttp.fail()],
    ['a server error', () => fakeHttp.replyJson(document({ a: 'x' }), 500)],
    ['a page that is not JSON', () => fakeHttp.replyText('<html>oops</html>')],
    ['a reply without values', () => fakeHttp.replyJson({ festival: '[]' })],
    ['values that are not texts', () => fakeHttp.replyJson(document({ a: 'x', b: 2 }))],
    ['values in a list', () => fakeHttp.replyJson({ values: ['x'] })],
  ])('rejects %s and changes nothing', async (_name, arrange) => {
    const config = createWebRemoteConfig();
    await config.setMinimumFetchInterval(0);
    fakeHttp.replyJson(document({ a: 'old' }));
    await config.fetchAndActivate();
    const kept = await storage.getItem(ACTIVE_CONFIG_KEY);
    arrange();
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('a')).toBe('old');
    expect(await storage.getItem(ACTIVE_CONFIG_KEY)).toBe(kept);
  });

  it('reads the kept values in before its first fetch completes', async () => {
    await storage.setItem(ACTIVE_CONFIG_KEY, JSON.stringify(document({ a: 'kept' })));
    let answer: (text: string) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which leaves time to look at the
    // values while the request is open.
    fakeHttp.reply(() => new Promise((done) => (answer = (text) => done({ status: 200, text }))));
    const config = createWebRemoteConfig();
    await config.setMinimumFetchInterval(0);
    const fetching = config.fetchAndActivate();
    // A timer runs after the promise callbacks already queued, giving the restore time to finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(config.getString('a')).toBe('kept');
    answer(JSON.stringify(document({ a: 'kept' })));
    expect(await fetching).toBe(false);
  });

  // The first text is not JSON; the second parses, but its values are a list. Either way nothing
  // is active, so the first fetch reports a change, and it needs no interval set because nothing
  // was fetched before.
  it.each(['{broken', '{"values":[1]}'])('starts empty from kept text %p', async (text) => {
    await storage.setItem(ACTIVE_CONFIG_KEY, text);
    const config = createWebRemoteConfig();
    fakeHttp.replyJson(document({ a: '1' }));
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('a')).toBe('1');
  });

  it('keeps "__proto__" and other odd keys as plain values', async () => {
    const config = createWebRemoteConfig();
    // Sent as raw text because `__proto__` in an object literal would address the prototype, while
    // JSON.parse makes it a plain key. The values live in a Map, so `constructor` finds nothing
    // inherited.
    fakeHttp.replyText('{"values":{"__proto__":"p","toString":"t"}}');
    await config.fetchAndActivate();
    expect([config.getString('__proto__'), config.getString('toString')]).toEqual(['p', 't']);
    expect(config.getString('constructor')).toBe('');
  });

  it('serves the activated values for the run when they cannot be kept', async () => {
    // The values become active before the write, and its rejection is caught there, so the fetch
    // still resolves true.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    const config = createWebRemoteConfig();
    fakeHttp.replyJson(document({ a: '1' }));
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('a')).toBe('1');
  });
});
