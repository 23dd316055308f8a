import { startStandin } from '../app';
import { FIXED_NOW, getJson, postJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
const admin = (path: string) => `${standin.url}/__admin${path}`;

interface Stream {
  /** Everything read so far. */
  text: () => string;
  /** The data of each `message` event so far. */
  messages: () => any[];
  /**
   * True once reading has stopped, whether the server ended the stream, the client aborted it or
   * the connection was cut.
   */
  ended: () => boolean;
  abort: () => void;
}

/**
 * Each stream that connect() opens is kept here so that afterEach can abort it even when a test
 * fails halfway.
 */
const open: Stream[] = [];

/** Waits for `check` to hold, polling; fails after two seconds. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // 200 tries with 10 ms between them make the two seconds; time spent in the check itself comes
  // on top.
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens an event stream and reads it in the background; resolves once the headers are in. */
async function connect(deviceId: string, base = standin.url): Promise<Stream & { res: Response }> {
  const controller = new AbortController();
  const res = await fetch(`${base}/app/push/events?deviceId=${encodeURIComponent(deviceId)}`, {
    signal: controller.signal,
  });
  let text = '';
  let ended = false;
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Deliberately not awaited: the loop lasts as long as the stream, while connect() has to return
  // with it still open.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        text += decoder.decode(value, { stream: true });
      }
    } catch {
      // Aborted or cut.
    }
    // Placed after the try block so that it is reached by a normal end and by an error alike.
    ended = true;
  })();
  const stream = {
    res,
    text: () => text,
    // Parses the whole text anew on each call. Events are separated by a blank line, so the
    // opening retry block is filtered out, and the 7 skips the line break and "data: " to leave
    // the JSON.
    messages: () =>
      text
        .split('\n\n')
        .filter((block) => block.startsWith('event: message\n'))
        .map((block) => JSON.parse(block.slice(block.indexOf('\ndata: ') + 7))),
    ended: () => ended,
    abort: () => controller.abort(),
  };
  open.push(stream);
  return stream;
}

const send = async (body: unknown) => {
  const res = await postJson(admin('/push/send'), body);
  return { status: res.status, body: await res.json() };
};
const subscribe = (deviceId: string, topic: string, action = 'subscribe') =>
  postJson(`${standin.url}/app/push/${action}`, { deviceId, topic });
const pushState = async (query = '') => (await getJson(admin(`/push${query}`))).body;
/**
 * Gives undefined, not 0, for a device without streams, because the state then has no entry for
 * it.
 */
const streamCount = async (deviceId: string) =>
  (await pushState()).streams[deviceId] as number | undefined;

beforeEach(async () => {
  // The reset clears subscriptions, calls and sent messages but leaves streams open, so those are
  // dealt with separately in afterEach.
  await fetch(admin('/reset'), { method: 'POST' });
});

afterEach(async () => {
  // splice(0) hands over the streams and empties the list in one step, ready for the next test.
  for (const stream of open.splice(0)) stream.abort();
  // The server notices an abort a little later. Without this wait the next test could still count
  // these streams.
  await until(async () => Object.keys((await pushState()).streams).length === 0, 'no streams');
});

describe('event stream', () => {
  it('opens at once with event-stream headers readable from any origin, and is logged', async () => {
    const stream = await connect('d1');
    expect(stream.res.status).toBe(200);
    expect(stream.res.headers.get('content-type')).toBe('text/event-stream');
    expect(stream.res.headers.get('cache-control')).toBe('no-cache');
    expect(stream.res.headers.get('access-control-allow-origin')).toBe('*');
    // connect() resolves on the headers alone, so the first block may not have been read yet.
    await until(() => stream.text().includes('\n\n'), 'the first block');
    // Anchored at both ends: the retry time and one comment line are all that an idle stream
    // receives at first.
    expect(stream.text()).toMatch(/^retry: 3000\n:[^\n]*\n\n$/);
    expect(await streamCount('d1')).toBe(1);
    const logged = (await getJson<any[]>(admin('/requests?prefix=/app/push/events'))).body;
    expect(logged).toEqual([expect.objectContaining({ method: 'GET', query: { deviceId: 'd1' } })]);
  });

  it.each([
    ['no deviceId', ''],
    ['an empty deviceId', '?deviceId='],
    ['a blank deviceId', '?deviceId=%20%20'],
    ['a 201-character deviceId', `?deviceId=${'d'.repeat(201)}`],
    ['two deviceIds', '?deviceId=a&deviceId=b'],
  ])('refuses %s with 400 JSON and opens nothing', async (_label, query) => {
    const res = await fetch(`${standin.url}/app/push/events${query}`);
    expect(res.status).toBe(400);
    // Refusals need the header too, or a page from another origin could not read the error.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    expect((await pushState()).streams).toEqual({});
  });

  it('forgets a stream when its client leaves, keeping the device its other streams', async () => {
    await subscribe('d1', 't');
    // The awaits run one after the other, so the first stream is open before the second is
    // requested.
    const [first, second] = [await connect('d1'), await connect('d1')];
    expect(await streamCount('d1')).toBe(2);

    first.abort();
    await until(async () => (await streamCount('d1')) === 1, 'one stream left');
    expect((await send({ topic: 't' })).body).toMatchObject({ delivered: ['d1'], missed: [] });
    await until(() => second.messages().length === 1, 'the message');

    second.abort();
    await until(async () => (await streamCount('d1')) === undefined, 'no stream left');
    // The subscription outlives the streams, which is why the device now counts as missed instead
    // of vanishing from the reply.
    expect((await send({ topic: 't' })).body).toMatchObject({ delivered: [], missed: ['d1'] });
  });
});

describe('sending', () => {
  it('reaches every stream of subscribed devices only, and lists the subscribed ones without a stream as missed', async () => {
    // The device "left" joins both topics and then leaves app_wdw, so it must appear in neither
    // list for that topic but still get app_dl.
    for (const [deviceId, topic] of [
      ['tabs', 'app_wdw'],
      ['other', 'app_dl'],
      ['left', 'app_wdw'],
      ['left', 'app_dl'],
      ['asleep', 'app_wdw'],
    ]) {
      await subscribe(deviceId, topic);
    }
    await subscribe('left', 'app_wdw', 'unsubscribe');
    // Two streams for one device: both get the message, yet the reply names the device once.
    const tabs = [await connect('tabs'), await connect('tabs')];
    const other = await connect('other');
    const left = await connect('left');
    // Never subscribed to either topic, so it should see just the closing message.
    const stranger = await connect('stranger');

    const wdw = await send({
      topic: 'app_wdw',
      data: { id: '151372' },
      notification: { title: 'KORVA', body: 'A new article' },
    });
    expect(wdw).toEqual({
      status: 200,
      body: {
        messageId: expect.stringMatching(/^m-\d+$/),
        delivered: ['tabs'],
        missed: ['asleep'],
      },
    });
    const dl = await send({ topic: 'app_dl', data: { id: '7' } });
    expect(dl.body).toEqual({
      messageId: expect.stringMatching(/^m-\d+$/),
      delivered: ['other', 'left'],
      missed: [],
    });
    expect(dl.body.messageId).not.toBe(wdw.body.messageId);

    // A last message to every stream: what came before it on a stream has arrived.
    for (const deviceId of ['tabs', 'other', 'left', 'stranger']) await subscribe(deviceId, 'last');
    const last = (await send({ topic: 'last' })).body;
    const all = [...tabs, other, left, stranger];
    // Waiting for a final message makes it possible to prove that something did not arrive: a
    // wrongly delivered message would stand before it in the list.
    await until(() => all.every((s) => s.messages().at(-1)?.topic === 'last'), 'the last message');

    const wdwMessage = {
      messageId: wdw.body.messageId,
      topic: 'app_wdw',
      data: { id: '151372' },
      notification: { title: 'KORVA', body: 'A new article' },
    };
    const dlMessage = { messageId: dl.body.messageId, topic: 'app_dl', data: { id: '7' } };
    const lastMessage = { messageId: last.messageId, topic: 'last', data: {} };
    for (const tab of tabs) expect(tab.messages()).toEqual([wdwMessage, lastMessage]);
    expect(other.messages()).toEqual([dlMessage, lastMessage]);
    expect(left.messages()).toEqual([dlMessage, lastMessage]);
    expect(stranger.messages()).toEqual([lastMessage]);
    // Checks the raw text as well, so the order of the message's members counts here: messageId,
    // topic, data, notification.
    expect(tabs[0].text()).toContain(`event: message\ndata: ${JSON.stringify(wdwMessage)}\n\n`);
  });

  // Each row holds a label, the body to send and the members expected besides messageId and topic.
  // Absent data arrives as an empty object, while an absent notification stays absent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no data', { topic: 't' }, { data: {} }],
    ['an empty notification', { topic: 't', notification: {} }, { data: {}, notification: {} }],
    [
      'a body alone, other notification members dropped',
      { topic: 't', notification: { body: 'B', image: 'x' } },
      { data: {}, notification: { body: 'B' } },
    ],
    [
      'several data members',
      { topic: 't', data: { id: '1', kind: 'post' } },
      { data: { id: '1', kind: 'post' } },
    ],
  ])('delivers %s as given', async (_label, body, expected) => {
    await subscribe('d1', 't');
    const stream = await connect('d1');
    const { body: reply } = await send(body);
    await until(() => stream.messages().length === 1, 'the message');
    expect(stream.messages()[0]).toEqual({ messageId: reply.messageId, topic: 't', ...expected });
  });

  it.each<[string, unknown]>([
    ['no topic', { data: { id: '1' } }],
    ['a topic with a space', { topic: 'app wdw' }],
    ['a 901-character topic', { topic: 't'.repeat(901) }],
    ['a numeric topic', { topic: 5 }],
    ['data as a list', { topic: 't', data: ['1'] }],
    ['data null', { topic: 't', data: null }],
    ['a numeric data value', { topic: 't', data: { id: 151372 } }],
    ['a nested data value', { topic: 't', data: { id: { n: '1' } } }],
    ['an empty data key', { topic: 't', data: { '': '1' } }],
    ['a text notification', { topic: 't', notification: 'hello' }],
    ['a numeric title', { topic: 't', notification: { title: 1 } }],
    ['a list', [{ topic: 't' }]],
  ])('refuses %s with 400 and delivers nothing', async (_label, body) => {
    await subscribe('d1', 't');
    const stream = await connect('d1');
    const res = await send(body);
    expect(res).toEqual({
      status: 400,
      body: { error: 'bad_request', message: expect.any(String) },
    });
    // A refused message must not enter the log either.
    expect((await pushState()).sent).toEqual([]);
    // The valid message follows on the same stream. If the refused one had been delivered, it
    // would come first and the data check below could fail on it.
    await send({ topic: 't' });
    await until(() => stream.messages().length === 1, 'the good message');
    expect(stream.messages()[0].data).toEqual({});
  });

  it('answers broken JSON with a 4xx JSON reply', async () => {
    const res = await fetch(admin('/push/send'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"topic":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('admin log of sent messages', () => {
  it('lists what was sent to whom, per device on request, until a reset that keeps streams open', async () => {
    await subscribe('d1', 't');
    await subscribe('d2', 't');
    const stream = await connect('d1');
    const first = (await send({ topic: 't', data: { id: '1' }, notification: { title: 'T' } }))
      .body;
    // A topic without subscribers is no error: the message gets an id and a log entry with both
    // lists empty.
    const second = (await send({ topic: 'nobody' })).body;

    const state = await pushState();
    expect(state.sent).toEqual([
      {
        messageId: first.messageId,
        topic: 't',
        data: { id: '1' },
        notification: { title: 'T' },
        delivered: ['d1'],
        missed: ['d2'],
        sentAt: FIXED_NOW,
      },
      {
        messageId: second.messageId,
        topic: 'nobody',
        data: {},
        delivered: [],
        missed: [],
        sentAt: FIXED_NOW,
      },
    ]);
    expect(state.devices).toEqual({ d1: ['t'], d2: ['t'] });
    // One call for each of the two subscribe requests; sending does not add to them.
    expect(state.calls).toHaveLength(2);
    const d2 = await pushState('?deviceId=d2');
    // The filter keeps messages the device missed as well as those it got, so the first message
    // stays and the one to nobody goes. Streams are narrowed too, hiding the open one of d1.
    expect(d2.sent.map((s: any) => s.messageId)).toEqual([first.messageId]);
    expect(d2.streams).toEqual({});

    expect((await fetch(admin('/reset'), { method: 'POST' })).status).toBe(204);
    expect(await pushState()).toEqual({ devices: {}, calls: [], streams: { d1: 1 }, sent: [] });
    // The reset removed the subscription though the stream stayed open, so the device has to
    // subscribe again to be reached.
    await subscribe('d1', 't');
    const third = (await send({ topic: 't' })).body;
    // Numbering must not start over on a reset, or a client with a stream still open could see the
    // same id twice.
    expect(third.messageId).not.toBe(first.messageId);
    // The stream's text spans the reset, so the count is the first message plus the third.
    await until(() => stream.messages().length === 2, 'a message after the reset');
    expect(stream.ended()).toBe(false);
  });
});

describe('faults and close()', () => {
  const addFault = (base: string, fault: Record<string, unknown>) =>
    postJson(`${base}/__admin/faults`, fault);

  it('answers a status500 fault instead of opening the stream', async () => {
    // The single use is spent on the first request, which lets the connect at the end of the test
    // succeed.
    await addFault(standin.url, { route: '/app/push/events', mode: 'status500', times: 1 });
    const res = await fetch(`${standin.url}/app/push/events?deviceId=d1`);
    expect(res.status).toBe(500);
    expect((await pushState()).streams).toEqual({});
    expect((await connect('d1')).res.status).toBe(200);
  });

  it('opens the stream after a delay fault, and keeps nothing for a client that left meanwhile', async () => {
    // Two uses, one for the client that leaves and one for d1.
    await addFault(standin.url, { route: '/app/push', mode: 'delay', ms: 150, times: 2 });
    const gone = new AbortController();
    const leaving = fetch(`${standin.url}/app/push/events?deviceId=gone`, {
      signal: gone.signal,
    }).catch(() => 'left');
    // Leaves 30 ms into the 150 ms delay, so the request has time to reach the server but is not
    // answered yet.
    await new Promise((r) => setTimeout(r, 30));
    gone.abort();
    expect(await leaving).toBe('left');

    const started = Date.now();
    const stream = await connect('d1');
    // The limit is 10 ms under the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // Gives a stream wrongly opened for the departed client time to show up in the state.
    await new Promise((r) => setTimeout(r, 200));
    expect((await pushState()).streams).toEqual({ d1: 1 });
    expect(stream.ended()).toBe(false);
  });

  /** Sets up a stand-in about to close; the returned check runs once close() is done. */
  const hold = async (url: string, mode: 'hang' | 'delay') => {
    // A minute is far beyond the one second allowed for close(), so waiting out the delay would
    // fail the test.
    await addFault(url, { route: '/app/push/events', mode, ms: 60_000 });
    // Both outcomes become plain text, so the cut connection does not surface as an unhandled
    // rejection before the check looks at it.
    const held = fetch(`${url}/app/push/events?deviceId=d1`).then(
      () => 'answered',
      () => 'cut',
    );
    // Closing before the request has arrived would test nothing, so the request log is polled
    // first.
    await until(
      async () => (await getJson<any[]>(`${url}/__admin/requests`)).body.length > 0,
      'the held request',
    );
    return async () => expect(await held).toBe('cut');
  };
  it.each<[string, (url: string) => Promise<() => Promise<void>>]>([
    [
      'open streams',
      async (url) => {
        const streams = [
          await connect('d1', url),
          await connect('d1', url),
          await connect('d2', url),
        ];
        // The client side may see the end slightly after close() returns, hence polling.
        return () => until(() => streams.every((s) => s.ended()), 'every stream to end');
      },
    ],
    [
      'with a stream its client left',
      async (url) => {
        (await connect('d1', url)).abort();
        await until(
          async () => Object.keys((await getJson(`${url}/__admin/push`)).body.streams).length === 0,
          'the stream to go',
        );
        // Nothing remains to check afterwards; what counts here is that close() returns in time.
        return async () => {};
      },
    ],
    ['a stream held by a hang fault', (url) => hold(url, 'hang')],
    ['a stream held by a delay fault', (url) => hold(url, 'delay')],
  ])('closes at once: %s', async (_label, setUp) => {
    const own = await startStandin({ port: 0 });
    try {
      const check = await setUp(own.url);
      const started = Date.now();
      await own.close();
      expect(Date.now() - started).toBeLessThan(1000);
      await check();
    } finally {
      // Frees the server when a step above throws. After a normal run this is a second close(),
      // which must therefore be harmless.
      await own.close();
    }
  });
});
