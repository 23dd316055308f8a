/*
 * Checks analytics events, remote configuration and push subscriptions by writing through the app
 * routes and reading the result back through the admin routes. The clock is fixed, so stored times
 * can be compared exactly. The tests share one server and its state, so each group has a hook that
 * clears what it touches, before or after each test; comparisons of a whole log rely on that.
 */
import { FIXED_NOW, getJson, postJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
/**
 * A function, so the address is read when a test runs and not while the module loads.
 */
const endpoint = () => `${standin.url}/app/analytics/events`;
const logged = async () => (await getJson<any[]>(`${standin.url}/__admin/analytics`)).body;

// Clears just the analytics log; the tests below compare the entire log and need it to start
// empty.
beforeEach(async () => {
  await fetch(`${standin.url}/__admin/analytics`, { method: 'DELETE' });
});

describe('analytics events', () => {
  it('stores single events, batches and text/plain beacons in order', async () => {
    expect(
      (
        await postJson(endpoint(), {
          name: 'screen_view',
          params: { screen: 'Home' },
          deviceId: 'd1',
        })
      ).status,
    ).toBe(200);
    // A batch is answered with the number of its items, here 2, and each item becomes its own log
    // entry.
    const batch = await postJson(endpoint(), [
      { name: 'select_content', params: { id: 5 } },
      { name: 'share' },
    ]);
    expect(await batch.json()).toEqual({ ok: true, accepted: 2 });
    // Browsers send a string given to sendBeacon as text/plain, so the route has to parse JSON
    // under that type too.
    const beacon = await fetch(endpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ name: 'app_close' }),
    });
    expect(beacon.status).toBe(200);

    // Events without params are stored with an empty object, while a missing deviceId stays
    // absent. The batch items keep their order between the requests around them.
    expect(await logged()).toEqual([
      { name: 'screen_view', params: { screen: 'Home' }, deviceId: 'd1', receivedAt: FIXED_NOW },
      { name: 'select_content', params: { id: 5 }, receivedAt: FIXED_NOW },
      { name: 'share', params: {}, receivedAt: FIXED_NOW },
      { name: 'app_close', params: {}, receivedAt: FIXED_NOW },
    ]);
    // The name filter is an exact match, so one of the four entries is left.
    expect((await getJson(`${standin.url}/__admin/analytics?name=share`)).body).toHaveLength(1);
  });

  // A name of two spaces counts as empty, and 101 characters is one past the limit. In the mixed
  // batch the first item is valid, yet it must not be logged either: a batch is taken whole or not
  // at all. The text null is valid JSON but no event.
  it.each<[string, string, string]>([
    ['no name', 'application/json', '{"params":{}}'],
    ['empty name', 'application/json', '{"name":"  "}'],
    ['long name', 'application/json', JSON.stringify({ name: 'x'.repeat(101) })],
    ['numeric name', 'application/json', '{"name":7}'],
    ['params array', 'application/json', '{"name":"a","params":[1]}'],
    ['params null', 'application/json', '{"name":"a","params":null}'],
    ['deviceId number', 'application/json', '{"name":"a","deviceId":3}'],
    ['empty batch', 'application/json', '[]'],
    ['bad item in a batch', 'application/json', '[{"name":"ok"},{"name":""}]'],
    ['broken JSON', 'application/json', '{"name":'],
    ['broken text beacon', 'text/plain', 'name=x'],
    ['null', 'text/plain', 'null'],
    ['empty body', 'text/plain', ''],
  ])('rejects %s with 400 and logs nothing', async (_label, type, body) => {
    const res = await fetch(endpoint(), {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(400);
    expect(await logged()).toEqual([]);
  });

  it('accepts a name of exactly 100 characters', async () => {
    expect((await postJson(endpoint(), { name: 'x'.repeat(100) })).status).toBe(200);
  });
});

describe('remote configuration', () => {
  const config = () => getJson(`${standin.url}/app/config`);
  const put = (body: unknown) =>
    fetch(`${standin.url}/__admin/config`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // A put replaces the whole set of values, so the seeded ones must be restored for the next test.
  // Reset also drops any fault left over.
  afterEach(async () => {
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
  });

  it('serves the festival list as a JSON text naming real guide pages', async () => {
    const { status, body, headers } = await config();
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toBe('no-store');
    expect(Object.keys(body)).toEqual(['values']);
    // The value is a string that itself holds JSON, so it needs a second parse after the response
    // body's own.
    expect(typeof body.values.festival).toBe('string');
    const festivals = JSON.parse(body.values.festival);
    expect(festivals).toEqual([
      {
        slug: 'food-and-wine',
        name: 'EPCOT International Food & Wine Festival',
        main_post: expect.any(Number),
      },
      { slug: expect.any(String), name: expect.any(String), main_post: expect.any(Number) },
    ]);
    expect(festivals[1].slug).not.toBe('food-and-wine');
    // Each slug and main_post pair must lead to an existing content entry, which ties the
    // configuration to the seeded content.
    for (const { slug, main_post } of festivals) {
      expect((await getJson(`${standin.url}/content/cpt/${slug}/${main_post}`)).status).toBe(200);
    }
  });

  it('serves what the admin puts, until a reset restores the seeded values', async () => {
    const seeded = (await config()).body;
    // The admin route checks that values are strings but not what they say, so text that is not
    // JSON is served unchanged.
    const values = { festival: 'not json at all', other_flag: 'true' };
    const res = await put({ values });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ values });
    expect((await config()).body).toEqual({ values });

    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    expect((await config()).body).toEqual(seeded);
  });

  // A list passes a plain typeof object test, so the route rules it out separately. The bare list
  // at the end fails because it has no values member.
  it.each([
    ['no values', {}],
    ['values as a list', { values: ['a'] }],
    ['values null', { values: null }],
    ['a number value', { values: { festival: 3 } }],
    ['an object value', { values: { festival: [] } }],
    ['an empty key', { values: { '': 'x' } }],
    ['a bare list', [{ festival: 'x' }]],
  ])('refuses %s with 400 and keeps serving the old values', async (_label, body) => {
    const before = (await config()).body;
    const res = await put(body);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toEqual(expect.any(String));
    // The body is validated in full before the served values are replaced, so a refusal changes
    // nothing.
    expect((await config()).body).toEqual(before);
  });

  // With times set to 1 the fault is used up by the first request: that one gets 500, the next
  // 200.
  it('takes faults like every route', async () => {
    await postJson(`${standin.url}/__admin/faults`, {
      route: '/app/config',
      mode: 'status500',
      times: 1,
    });
    expect((await fetch(`${standin.url}/app/config`)).status).toBe(500);
    expect((await config()).status).toBe(200);
  });
});

describe('push channel', () => {
  // A string body is sent as it stands, which lets a test post broken JSON; anything else is
  // serialised first.
  const call = (action: string, body: unknown, type = 'application/json') =>
    fetch(`${standin.url}/app/push/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const pushState = async (query = '') =>
    (await getJson(`${standin.url}/__admin/push${query}`)).body;
  const EMPTY = { devices: {}, calls: [], streams: {}, sent: [] };

  // Empties the topics, the call log and the sent log. Open streams would survive this, but the
  // tests here open none.
  beforeEach(async () => {
    await fetch(`${standin.url}/__admin/push`, { method: 'DELETE' });
  });

  // Subscribing again to any_park leaves its place in the set unchanged, yet the call is still
  // logged, hence seven calls. After korva_test is removed and the last topic added, d1 holds two
  // topics. d2 left its only topic and stays listed with an empty list.
  it('keeps each device its topics in first-subscribed order and logs every call', async () => {
    for (const [action, deviceId, topic] of [
      ['subscribe', 'd1', 'any_park'],
      ['subscribe', 'd1', 'korva_test'],
      ['subscribe', 'd2', 'epcot'],
      ['subscribe', 'd1', 'any_park'],
      ['unsubscribe', 'd1', 'korva_test'],
      ['unsubscribe', 'd2', 'epcot'],
      ['subscribe', 'd1', 'magic.kingdom~%20'],
    ]) {
      const res = await call(action, { deviceId, topic });
      expect([res.status, await res.json()]).toEqual([200, { ok: true }]);
    }
    const state = await pushState();
    expect(state.devices).toEqual({ d1: ['any_park', 'magic.kingdom~%20'], d2: [] });
    expect(state.calls).toHaveLength(7);
    expect(state.calls[4]).toEqual({
      deviceId: 'd1',
      topic: 'korva_test',
      action: 'unsubscribe',
      receivedAt: FIXED_NOW,
    });

    // The device filter applies to the topics and the calls alike, so nothing of d1 may appear.
    expect(await pushState('?deviceId=d2')).toEqual({
      ...EMPTY,
      devices: { d2: [] },
      calls: [
        { deviceId: 'd2', topic: 'epcot', action: 'subscribe', receivedAt: FIXED_NOW },
        { deviceId: 'd2', topic: 'epcot', action: 'unsubscribe', receivedAt: FIXED_NOW },
      ],
    });
    // Asking about an unknown device gives the empty shape, not an error.
    expect(await pushState('?deviceId=nobody')).toEqual(EMPTY);
  });

  it('accepts JSON sent as text/plain', async () => {
    const res = await call(
      'subscribe',
      '{"deviceId":"d3","topic":"t"}',
      'text/plain;charset=UTF-8',
    );
    expect(res.status).toBe(200);
    expect((await pushState()).devices).toEqual({ d3: ['t'] });
  });

  it('is emptied by reset', async () => {
    await call('subscribe', { deviceId: 'd1', topic: 't' });
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    expect(await pushState()).toEqual(EMPTY);
  });

  // The deviceId of one space is empty once trimmed, and the lengths 201 and 901 are each one past
  // their limit. A list is refused even though its only item would be valid.
  it.each<[string, unknown]>([
    ['no deviceId', { topic: 't' }],
    ['an empty deviceId', { deviceId: ' ', topic: 't' }],
    ['a 201-character deviceId', { deviceId: 'd'.repeat(201), topic: 't' }],
    ['a numeric deviceId', { deviceId: 7, topic: 't' }],
    ['no topic', { deviceId: 'd1' }],
    ['an empty topic', { deviceId: 'd1', topic: '' }],
    ['a topic with a space', { deviceId: 'd1', topic: 'any park' }],
    ['a topic with a slash', { deviceId: 'd1', topic: 'a/b' }],
    ['a 901-character topic', { deviceId: 'd1', topic: 't'.repeat(901) }],
    ['a list', [{ deviceId: 'd1', topic: 't' }]],
    ['broken JSON', '{"deviceId":'],
  ])('refuses %s with 400 and records nothing', async (_label, body) => {
    // Both actions must refuse the same bodies. Unsubscribe matters as well, because recording one
    // creates an entry for a device not seen before, which the final check would reveal.
    for (const action of ['subscribe', 'unsubscribe']) {
      const res = await call(action, body);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    }
    expect(await pushState()).toEqual(EMPTY);
  });

  // Both limits are inclusive: 200 characters for the device and 900 for the topic still pass.
  it('takes the longest allowed values', async () => {
    const deviceId = 'd'.repeat(200);
    const topic = 't'.repeat(900);
    expect((await call('subscribe', { deviceId, topic })).status).toBe(200);
    expect((await pushState()).devices[deviceId]).toEqual([topic]);
  });
});
