import { FIXED_NOW, getJson, postJson, standinForSuite } from './test-support';

/**
 * Each entry logged by this instance gets the time FIXED_NOW.
 */
const standin = standinForSuite({ now: () => FIXED_NOW });
const admin = (path: string) => `${standin.url}/__admin${path}`;

describe('CORS', () => {
  it.each([
    ['echoes the requested headers', 'Content-Type, X-Device-Id', 'Content-Type, X-Device-Id'],
    ['falls back to the common headers', undefined, 'Content-Type, Accept, Cache-Control'],
  ])('answers preflights: %s', async (_label, asked, allowed) => {
    const headers: Record<string, string> = {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
    };
    // Left out in the second row, so that the reply has to come from the default list.
    if (asked) headers['Access-Control-Request-Headers'] = asked;
    const res = await fetch(`${standin.url}/app/analytics/events`, { method: 'OPTIONS', headers });
    expect(res.status).toBe(204);
    // A part match: the reply may carry other headers, such as its date.
    expect(Object.fromEntries(res.headers)).toEqual(
      expect.objectContaining({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'access-control-allow-headers': allowed,
        'access-control-max-age': '600',
      }),
    );
  });

  // The list mixes prefixes with a path that has no route and an oembed call without its url. Only
  // the header is checked, not the status, because a page can read an error reply only when that
  // reply has the header too.
  it.each([
    '/content/posts?per_page=1',
    '/content/posts/1',
    '/images/a.png?w=8',
    '/nowhere',
    '/app/config',
    '/twitter/oembed?url=https%3A%2F%2Ftwitter.com%2Fkorva%2Fstatus%2F1',
    '/twitter/oembed',
    '/twitter/widgets.js',
    '/youtube/embed/abc',
    '/ytimg/vi/abc/hqdefault.jpg',
    '/embeds/instagram/p/abc/',
    '/embeds/frames/park-map',
    '/images/emoji/1f195.svg',
  ])('allows any origin on %s', async (path) => {
    const res = await fetch(`${standin.url}${path}`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Follows what a browser does for a JSON request from another origin: the preflight first, then
  // the call itself. Both replies have to allow it, or the page gets nothing.
  it.each<[string, string, unknown]>([
    ['POST', '/app/push/subscribe', { deviceId: 'c', topic: 't' }],
    ['POST', '/app/push/unsubscribe', { deviceId: 'c', topic: 't' }],
    ['GET', '/app/config', undefined],
  ])('lets a page %s %s from another origin', async (method, path, body) => {
    const preflight = await fetch(`${standin.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // The header is one comma-separated string without spaces, so the split gives bare method
    // names.
    expect(preflight.headers.get('access-control-allow-methods')?.split(',')).toContain(method);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    const res = await fetch(`${standin.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('test controls', () => {
  // Node's fetch sends no Origin header by itself, which is what sets this call apart from the
  // refused ones below.
  it('answer a call from Node without any CORS header', async () => {
    const res = await fetch(admin('/faults'));
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // A simple POST reaches a server without a preflight, so holding back the CORS headers would
  // hide the reply but not stop the reset. That is why a 403 is expected and not just a missing
  // header.
  it.each<[string, string, Record<string, string>]>([
    ['a preflight', 'OPTIONS', { 'Access-Control-Request-Method': 'POST' }],
    ['a simple POST from a page', 'POST', {}],
    ['a read from a page', 'GET', {}],
  ])('refuse %s', async (_label, method, headers) => {
    const res = await fetch(admin('/reset'), {
      method,
      headers: { Origin: 'http://127.0.0.1:8081', ...headers },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Sets one fault, sends a reset with a foreign Origin, and expects the fault to be there still.
  // This counts on no earlier test having left a fault behind, as the list must hold exactly one.
  it('are not reset by a refused call', async () => {
    await postJson(admin('/faults'), { route: '/images', mode: 'hang' });
    await fetch(admin('/reset'), { method: 'POST', headers: { Origin: 'http://evil.test' } });
    expect((await getJson(admin('/faults'))).body).toHaveLength(1);
    // Without an Origin the reset works; it keeps the fault on /images away from the later tests
    // that fetch pictures.
    await fetch(admin('/reset'), { method: 'POST' });
  });
});

describe('request log', () => {
  // The earlier tests filled the same log. The DELETE adds no entry of its own, being an admin
  // call, so each test starts from an empty list.
  beforeEach(async () => {
    await fetch(admin('/requests'), { method: 'DELETE' });
  });

  it('records outside-service requests with their query, skipping preflights and admin calls', async () => {
    // The entry keeps the address as sent, with Food%20%26%20Wine, and beside it the decoded
    // query, Food & Wine. The encoded ampersand must not split the value in two.
    await fetch(`${standin.url}/content/posts?search=${encodeURIComponent('Food & Wine')}&page=2`);
    // The same address as the next request, so a logged preflight would show as a third entry.
    await fetch(`${standin.url}/images/posts/9.jpg?w=10`, { method: 'OPTIONS' });
    await fetch(`${standin.url}/images/posts/9.jpg?w=10`);
    await getJson(admin('/faults'));

    expect((await getJson(admin('/requests'))).body).toEqual([
      {
        method: 'GET',
        url: '/content/posts?search=Food%20%26%20Wine&page=2',
        path: '/content/posts',
        query: { search: 'Food & Wine', page: '2' },
        time: FIXED_NOW,
      },
      {
        method: 'GET',
        url: '/images/posts/9.jpg?w=10',
        path: '/images/posts/9.jpg',
        query: { w: '10' },
        time: FIXED_NOW,
      },
    ]);
    // The prefix keeps the first of the two entries and drops the picture.
    const filtered = (await getJson<any[]>(admin('/requests?prefix=/content/posts'))).body;
    expect(filtered.map((e) => e.path)).toEqual(['/content/posts']);
  });

  it('is emptied by DELETE and by reset', async () => {
    await fetch(`${standin.url}/content/posts`);
    expect((await getJson(admin('/requests'))).body).toHaveLength(1);
    await fetch(admin('/requests'), { method: 'DELETE' });
    expect((await getJson(admin('/requests'))).body).toEqual([]);

    // Puts something in each of the three stores before the reset, as an empty list proves nothing
    // if it was empty before.
    await fetch(`${standin.url}/content/posts`);
    await postJson(`${standin.url}/app/analytics/events`, { name: 'x' });
    await postJson(admin('/faults'), { route: '/images', mode: 'hang' });
    expect((await fetch(admin('/reset'), { method: 'POST' })).status).toBe(204);
    for (const path of ['/requests', '/analytics', '/faults']) {
      expect((await getJson(admin(path))).body).toEqual([]);
    }
  });
});
