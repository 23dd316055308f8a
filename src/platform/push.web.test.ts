/*
 * Tests the browser's push binding: topic calls are checked by the requests they post, and channel
 * messages by what the parser makes of their text. The HTTP module is replaced by a fake that
 * records requests, while the key-value store is used directly unless a test makes it fail. Each
 * test starts with no kept device id and a successful reply arranged.
 */
import { Origins } from '@/config/origins';
import { fakeHttp } from '@/testing/fakeHttp';

import { createWebPush, DEVICE_ID_KEY, parseChannelMessage } from './push.web';
import { storage } from './storage';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const bodies = () => fakeHttp.requests.map((r) => JSON.parse(r.request.body ?? 'null'));

beforeEach(async () => {
  // Spies on the store are undone first, so that removing the id below reaches the real methods.
  jest.restoreAllMocks();
  fakeHttp.reset();
  fakeHttp.replyJson({ ok: true });
  await storage.removeItem(DEVICE_ID_KEY);
});

describe('web push topics', () => {
  it('posts each topic with one device id, in the order of the calls', async () => {
    const push = createWebPush();
    // The calls start together, before the store has answered, so an id made per call would show
    // up as differing ids.
    await Promise.all([
      push.subscribeToTopic('app_wdw'),
      push.subscribeToTopic('any_park'),
      push.unsubscribeFromTopic('app_merch'),
    ]);
    expect(fakeHttp.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${Origins.appServices}/push/subscribe`],
      ['POST', `${Origins.appServices}/push/subscribe`],
      ['POST', `${Origins.appServices}/push/unsubscribe`],
    ]);
    expect(fakeHttp.requests[0].request.headers).toEqual({ 'Content-Type': 'application/json' });
    const [first, ...rest] = bodies();
    expect(first).toEqual({ deviceId: expect.stringMatching(/^[0-9a-f]{32}$/), topic: 'app_wdw' });
    expect(rest.map((b) => b.deviceId)).toEqual([first.deviceId, first.deviceId]);
    expect(rest.map((b) => b.topic)).toEqual(['any_park', 'app_merch']);
  });

  it('keeps the device id for the next run', async () => {
    // Two instances act as two runs: they share nothing but the store, so an equal id must have
    // come from there.
    await createWebPush().subscribeToTopic('a');
    await createWebPush().subscribeToTopic('b');
    const [first, second] = bodies();
    expect(second.deviceId).toBe(first.deviceId);
    expect(await storage.getItem(DEVICE_ID_KEY)).toBe(first.deviceId);
  });

  it('replaces a kept id that is not one of ours', async () => {
    await storage.setItem(DEVICE_ID_KEY, '"><script>');
    await createWebPush().subscribeToTopic('a');
    expect(bodies()[0].deviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses an id of its own for the run when the store fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('blocked'));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('blocked'));
    // One instance makes both calls, because with the store failing the id lives only in that
    // instance.
    const push = createWebPush();
    await push.subscribeToTopic('a');
    await push.subscribeToTopic('b');
    const [first, second] = bodies();
    expect(first.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(second.deviceId).toBe(first.deviceId);
  });

  it.each([
    ['no answer', () => fakeHttp.fail()],
    ['a refusal', () => fakeHttp.replyText('<html>503</html>', 503)],
  ])('rejects on %s', async (_name, arrange) => {
    // Runs inside the test, after `beforeEach` has arranged the successful reply that it must
    // override.
    arrange();
    await expect(createWebPush().subscribeToTopic('a')).rejects.toThrow();
    await expect(createWebPush().unsubscribeFromTopic('a')).rejects.toThrow();
  });
});

describe('web push messages', () => {
  // Data keeps string values only, so `n: 3` is dropped. Text that is not JSON, or JSON that is
  // not an object, gives null, while `{}` is a valid empty message. `toEqual` treats undefined
  // fields as absent.
  it.each([
    [
      '{"messageId":"m-1","data":{"id":"42","n":3},"notification":{"title":"T"}}',
      { data: { id: '42' }, notification: { title: 'T', body: undefined } },
    ],
    ['{"data":{"id":"7"}}', { data: { id: '7' } }],
    ['{}', {}],
    ['not json', null],
    ['null', null],
    ['"text"', null],
  ])('reads %s', (text, message) => {
    expect(parseChannelMessage(text)).toEqual(message);
  });
});
