/*
 * Checks injected faults end to end: a test registers a fault through the admin routes over HTTP,
 * then requests an ordinary path and inspects the raw reply. Most tests share one running server,
 * whose faults are wiped before each test so none leaks into the next. The tables cover what each
 * mode does to a reply, which paths a route prefix catches, and which fault bodies are refused.
 * The last group starts servers of its own, because it has to close them while a request is still
 * held.
 */
import { startStandin } from './app';
import { getJson, postJson, standinForSuite } from './test-support';

const standin = standinForSuite();
const admin = (path: string) => `${standin.url}/__admin${path}`;
const addFault = (fault: Record<string, unknown>) => postJson(admin('/faults'), fault);

/**
 * Returns the body as unparsed text, because several modes answer with something that is not JSON.
 * The time covers the whole exchange, including reading the body.
 */
async function readText(path: string) {
  const started = Date.now();
  const res = await fetch(`${standin.url}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    text: await res.text(),
    ms: Date.now() - started,
  };
}

const parsed = (text: string) => JSON.parse(text);

// A fault without `times` stays registered until it is deleted, so without this one test's 500s
// would carry into the next.
beforeEach(async () => {
  await fetch(admin('/faults'), { method: 'DELETE' });
});

describe('fault modes', () => {
  // Each row gives the mode, extra fault fields, the path to read and the check to run. FIRST in a
  // path is replaced by the id of a real post.
  it.each<
    [string, Record<string, unknown>, string, (r: Awaited<ReturnType<typeof readText>>) => void]
  >([
    [
      'status500',
      {},
      '/content/posts',
      (r) => {
        expect(r.status).toBe(500);
        expect(r.type).toMatch(/^text\/html/);
        expect(() => parsed(r.text)).toThrow();
      },
    ],
    [
      'nonjson',
      {},
      '/content/posts',
      (r) => {
        // The status stays 200, so a client that looks only at the status notices nothing until it
        // parses the body.
        expect(r.status).toBe(200);
        expect(() => parsed(r.text)).toThrow();
      },
    ],
    [
      'shape',
      {},
      '/content/posts',
      (r) => {
        // The wrong shape depends on the right one: a list turns into a single error object here,
        // while a single post turns into an array in the next row.
        expect(parsed(r.text)).toEqual({ code: 'rest_error', message: expect.any(String) });
      },
    ],
    [
      'shape',
      {},
      '/content/posts/FIRST',
      (r) => {
        expect(Array.isArray(parsed(r.text))).toBe(true);
      },
    ],
    [
      'missing',
      {},
      '/content/posts?per_page=5',
      (r) => {
        // With no member list for the route, only the first member of each item would be dropped.
        // Losing both `date` and `author` while `id` stays therefore also tests the shapes defined
        // for posts.
        const items = parsed(r.text);
        expect(items).toHaveLength(5);
        for (const item of items) {
          expect(item).toHaveProperty('id');
          expect(item).toHaveProperty('title');
          expect(item).not.toHaveProperty('date');
          expect(item).not.toHaveProperty('author');
        }
      },
    ],
    [
      'missing',
      {},
      '/content/posts/FIRST',
      (r) => {
        const post = parsed(r.text);
        expect(post).toHaveProperty('text');
        expect(post).not.toHaveProperty('date');
        expect(post).not.toHaveProperty('author');
      },
    ],
    [
      'delay',
      { ms: 300 },
      '/content/posts?per_page=2',
      (r) => {
        // The bound sits 20 ms under the requested 300 to tolerate timer and clock rounding.
        expect(r.ms).toBeGreaterThanOrEqual(280);
        expect(parsed(r.text)).toHaveLength(2);
      },
    ],
  ])('%s %j on %s', async (mode, extra, path, check) => {
    // The id must be looked up before the fault is added, since the fault covers this listing too
    // and would spoil the lookup.
    const first = (await getJson<any[]>(`${standin.url}/content/posts?per_page=1`)).body[0];
    expect((await addFault({ route: '/content/posts', mode, ...extra })).status).toBe(201);
    check(await readText(path.replace('FIRST', String(first.id))));
  });

  // Shape faults act just before serialization and skip replies with a status of 400 or more, so a
  // missing post keeps its own error code.
  it('leaves error replies alone when bending shapes', async () => {
    await addFault({ route: '/content/posts', mode: 'shape' });
    const r = await readText('/content/posts/1');
    expect(r.status).toBe(404);
    expect(parsed(r.text).code).toBe('rest_post_invalid_id');
  });
});

describe('fault matching', () => {
  // A prefix has to end at a path segment, so `/content/posts` catches `/content/posts/123` but
  // not `/content/postsx`. Trailing slashes on the route and the query string of the request are
  // ignored.
  it.each([
    ['/content', '/content/posts', true],
    ['/content/posts', '/content/posts/123', true],
    ['/content/posts/', '/content/posts?page=2', true],
    ['/content/posts', '/content/postsx', false],
    ['/content/posts', '/images/posts/1.jpg', false],
    ['/app', '/__admin/requests', false],
  ])('route %s applies to %s: %p', async (route, path, applies) => {
    await addFault({ route, mode: 'status500' });
    // Only 500 counts as faulted, so a path that answers 404 by itself still passes as unaffected.
    expect((await readText(path)).status === 500).toBe(applies);
  });

  // Both routes match `/content/posts`, and the longer one wins whatever the order of
  // registration. The 200 comes from `nonjson`; the shorter route still catches its other paths.
  it('prefers the most specific route', async () => {
    await addFault({ route: '/content', mode: 'status500' });
    await addFault({ route: '/content/posts', mode: 'nonjson' });
    expect((await readText('/content/posts')).status).toBe(200);
    expect((await readText('/content/other')).status).toBe(500);
  });

  it('applies `times` to the next requests only, then removes itself', async () => {
    await addFault({ route: '/content/posts', mode: 'status500', times: 2 });
    // Listing faults goes through an admin path, which is exempt, so these checks do not use up a
    // count.
    expect((await getJson(admin('/faults'))).body).toEqual([
      { route: '/content/posts', mode: 'status500', times: 2 },
    ]);
    expect((await readText('/content/posts')).status).toBe(500);
    expect((await getJson(admin('/faults'))).body[0].times).toBe(1);
    // Any path under the route spends the same counter. This second hit takes it from 1 to 0,
    // which deletes the fault, so the next read succeeds.
    expect((await readText('/content/posts/1')).status).toBe(500);
    expect((await readText('/content/posts')).status).toBe(200);
    expect((await getJson(admin('/faults'))).body).toEqual([]);
  });

  it('removes one route with DELETE ?route=', async () => {
    await addFault({ route: '/content', mode: 'status500' });
    await addFault({ route: '/images', mode: 'status500' });
    await fetch(admin('/faults?route=/images'), { method: 'DELETE' });
    expect((await getJson<any[]>(admin('/faults'))).body.map((f) => f.route)).toEqual(['/content']);
  });

  // Covers a missing or relative route, an unknown mode, an admin route, bad `ms` and `times`
  // values, and an array in place of an object. Numeric strings such as '100' are refused, not
  // converted.
  it.each([
    [{ mode: 'status500' }],
    [{ route: 'content', mode: 'status500' }],
    [{ route: '/content', mode: 'explode' }],
    [{ route: '/__admin/requests', mode: 'hang' }],
    [{ route: '/content', mode: 'delay', ms: -1 }],
    [{ route: '/content', mode: 'delay', ms: '100' }],
    [{ route: '/content', mode: 'status500', times: 0 }],
    [{ route: '/content', mode: 'status500', times: 1.5 }],
    [[{ route: '/content', mode: 'status500' }]],
  ])('rejects %j', async (body) => {
    const res = await addFault(body as Record<string, unknown>);
    expect(res.status).toBe(400);
    // A refused body must also leave nothing registered.
    expect((await getJson(admin('/faults'))).body).toEqual([]);
  });
});

describe('hang', () => {
  it('holds the request open without blocking close()', async () => {
    const own = await startStandin({ port: 0 });
    await postJson(`${own.url}/__admin/faults`, { route: '/content/posts', mode: 'hang' });
    // Both outcomes become plain strings, so the rejection caused by closing the server is handled
    // and can be compared later.
    const pending = fetch(`${own.url}/content/posts`).then(
      () => 'answered',
      () => 'cut',
    );
    // Wait until the request has arrived.
    for (let i = 0; i < 100; i++) {
      if ((await getJson<any[]>(`${own.url}/__admin/requests`)).body.length > 0) break;
      await new Promise((r) => setTimeout(r, 10));
    }
    // A hanging request never settles by itself, so a 300 ms timer supplies the other outcome.
    const settled = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('still open'), 300)),
    ]);
    expect(settled).toBe('still open');

    // Closing destroys the held connections first; otherwise it could wait on a reply that never
    // comes. The client sees this as a failed fetch, hence 'cut'.
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('cut');
  });

  it('cuts delayed requests on close() too', async () => {
    const own = await startStandin({ port: 0 });
    // The delay is far longer than the one-second limit below, so the test cannot pass by letting
    // the timer run out.
    await postJson(`${own.url}/__admin/faults`, { route: '/content', mode: 'delay', ms: 60_000 });
    const pending = fetch(`${own.url}/content/posts`).then(
      () => 'answered',
      () => 'cut',
    );
    // The request has to reach the server before the close, or there would be no delayed
    // connection to cut.
    for (let i = 0; i < 100; i++) {
      if ((await getJson<any[]>(`${own.url}/__admin/requests`)).body.length > 0) break;
      await new Promise((r) => setTimeout(r, 10));
    }
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('cut');
  });
});
