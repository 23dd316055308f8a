import { FIXED_NOW, getJson, postJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
const endpoint = () => `${standin.url}/app/analytics/events`;
const logged = async () => (await getJson<any[]>(`${standin.url}/__admin/analytics`)).body;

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
    const batch = await postJson(endpoint(), [
      { name: 'select_content', params: { id: 5 } },
      { name: 'share' },
    ]);
    expect(await batch.json()).toEqual({ ok: true, accepted: 2 });
    const beacon = await fetch(endpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ name: 'app_close' }),
    });
    expect(beacon.status).toBe(200);

    expect(await logged()).toEqual([
      { name: 'screen_view', params: { screen: 'Home' }, deviceId: 'd1', receivedAt: FIXED_NOW },
      { name: 'select_content', params: { id: 5 }, receivedAt: FIXED_NOW },
      { name: 'share', params: {}, receivedAt: FIXED_NOW },
      { name: 'app_close', params: {}, receivedAt: FIXED_NOW },
    ]);
    expect((await getJson(`${standin.url}/__admin/analytics?name=share`)).body).toHaveLength(1);
  });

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
