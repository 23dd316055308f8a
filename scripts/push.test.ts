import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseArgs, run, sendPush, type PushOptions } from './push';
import { startStandin } from '../server/app';
import { getJson, postJson, standinForSuite } from '../server/test-support';

const standin = standinForSuite();

/**
 * Reads standin.url on each call, so the address is taken while a test runs and not when the
 * module loads.
 */
const options = (extra: Partial<PushOptions> = {}): PushOptions => ({
  topic: 'app_wdw',
  id: '151372',
  title: 'KORVA',
  body: 'A new article',
  standin: standin.url,
  ...extra,
});

/** Collects what `run` prints. */
function capture() {
  // The arrays are returned along with the writer, so a test can check that one stream stayed
  // empty while the other got the text.
  const lines = { log: [] as string[], error: [] as string[] };
  return {
    lines,
    out: { log: (l: string) => lines.log.push(l), error: (l: string) => lines.error.push(l) },
  };
}

/** An address where nothing listens. */
async function deadAddress(): Promise<string> {
  // Starting a server and closing it again yields a well-formed address whose port has just been
  // given up, so a connection to it is refused.
  const gone = await startStandin({ port: 0 });
  await gone.close();
  return gone.url;
}

describe('parseArgs', () => {
  // An empty environment keeps a STANDIN_URL set in the developer's shell from affecting the
  // results.
  const env = {};

  it.each<[string, string[], Record<string, string>, Partial<PushOptions>]>([
    [
      'the defaults',
      ['--topic', 'app_wdw', '--id', '123'],
      {},
      {
        topic: 'app_wdw',
        id: '123',
        title: 'KORVA',
        body: 'A new article',
        standin: 'http://127.0.0.1:8787',
      },
    ],
    [
      'every flag, in both forms',
      ['--id=9', '--topic=t', '--title', 'Hello there', '--body=a=b', '--standin', 'http://h:1/'],
      { STANDIN_URL: 'http://ignored:2' },
      { topic: 't', id: '9', title: 'Hello there', body: 'a=b', standin: 'http://h:1' },
    ],
    [
      'STANDIN_URL',
      ['--topic', 't', '--id', '1'],
      { STANDIN_URL: 'http://e:3' },
      { standin: 'http://e:3' },
    ],
    ['an empty title', ['--topic', 't', '--id', '1', '--title='], {}, { title: '' }],
  ])('reads %s', (_label, args, environment, expected) => {
    // Partial matching lets a row name only the fields it is about.
    expect(parseArgs(args, environment)).toEqual(expect.objectContaining(expected));
  });

  // In the third row "--id" follows "--topic" directly and must not be swallowed as its value.
  it.each([
    [['--id', '1'], /--topic/],
    [['--topic', 't'], /--id/],
    [['--topic', '--id', '1'], /--topic needs a value/],
    [['--topic', 't', '--id'], /--id needs a value/],
    [['--topic', 't', '--id', '1', '--colour', 'red'], /unknown argument "--colour"/],
    [['--topic', 't', '--id', '1', 'extra'], /unknown argument "extra"/],
    [['--topic', 't', '--id', '1', '--standin', 'localhost:8787'], /not an http URL/],
  ])('refuses %j', (args, message) => {
    // toMatch accepts strings only, so the test also fails if the arguments are parsed
    // successfully.
    expect(parseArgs(args, env)).toMatch(message);
  });
});

describe('sendPush', () => {
  // Clears the shared server between tests; the check for exactly one sent message depends on it.
  beforeEach(async () => {
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
  });

  it('delivers the article to a connected device and reports who missed it', async () => {
    await postJson(`${standin.url}/app/push/subscribe`, { deviceId: 'web', topic: 'app_wdw' });
    // This device subscribes but never opens a stream, which puts it in the missed list.
    await postJson(`${standin.url}/app/push/subscribe`, { deviceId: 'away', topic: 'app_wdw' });
    const controller = new AbortController();
    // Opened before sending, so that the device is connected when the message goes out.
    const stream = await fetch(`${standin.url}/app/push/events?deviceId=web`, {
      signal: controller.signal,
    });
    const reader = stream.body!.getReader();
    try {
      const result = await sendPush(options({ title: 'New', body: 'Read it' }));
      expect(result).toEqual({
        messageId: expect.stringMatching(/^m-\d+$/),
        delivered: ['web'],
        missed: ['away'],
      });
      let text = '';
      const decoder = new TextDecoder();
      // The stream can deliver an event in several pieces, so reading goes on until the event name
      // has arrived, and then until the blank line that ends the event.
      while (!text.includes('event: message')) {
        text += decoder.decode((await reader.read()).value, { stream: true });
      }
      while (!text.endsWith('\n\n')) text += decoder.decode((await reader.read()).value);
      // 21 is the length of the searched text: 14 characters for "event: message", one line break
      // and 6 for "data: ". The -2 cuts off the two closing line breaks, leaving only JSON.
      const data = text.slice(text.indexOf('event: message\ndata: ') + 21, -2);
      expect(JSON.parse(data)).toEqual({
        messageId: result.messageId,
        topic: 'app_wdw',
        data: { id: '151372' },
        notification: { title: 'New', body: 'Read it' },
      });
    } finally {
      // The event stream does not end by itself; aborting closes it even when an expectation
      // fails.
      controller.abort();
    }
    expect((await getJson(`${standin.url}/__admin/push`)).body.sent).toHaveLength(1);
  });

  it('names the stand-in reason when it refuses the message', async () => {
    await expect(sendPush(options({ topic: 'app wdw' }))).rejects.toThrow(
      /^the stand-in refused the message \(400\): topic must be .+$/,
    );
  });

  it('says the stand-in is unreachable when nothing listens', async () => {
    const url = await deadAddress();
    await expect(sendPush(options({ standin: url }))).rejects.toThrow(
      `the stand-in at ${url} is unreachable (ECONNREFUSED)`,
    );
  });

  it('gives up after the timeout on a server that never answers', async () => {
    // Accepts connections but never writes a response, so only the timeout can end the request.
    const silent = createServer(() => {});
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    try {
      const started = Date.now();
      await expect(sendPush(options({ standin: url }), fetch, 100)).rejects.toThrow(
        `the stand-in at ${url} did not answer within 100 ms`,
      );
      // Far below the default of 5000 ms, which shows that the 100 ms passed in was the limit
      // applied.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // Without this, close would wait for the connection that is still unanswered.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('refuses a reply that is not a send result', async () => {
    // Valid JSON with a success status, but no messageId or device lists, so it gets past the
    // status check and fails the shape check.
    const fake = async () => new Response('{"ok":true}', { status: 200 });
    await expect(sendPush(options(), fake as typeof fetch)).rejects.toThrow(/unexpected reply/);
  });
});

describe('run', () => {
  it('prints the message id with the devices reached and missed, and exits 0', async () => {
    // No stream is opened here, so the delivered list is empty and prints as "no device". The
    // topic differs from the one used above, which keeps those subscriptions out of the result.
    await postJson(`${standin.url}/app/push/subscribe`, { deviceId: 'away', topic: 'app_dl' });
    const { lines, out } = capture();
    const code = await run(['--topic', 'app_dl', '--id', '7'], { STANDIN_URL: standin.url }, out);
    expect(code).toBe(0);
    expect(lines.error).toEqual([]);
    expect(lines.log.join('\n')).toMatch(
      /^m-\d+ on app_dl \(article 7\)\n {2}delivered to: no device\n {2}missed by: away$/,
    );
  });

  // The arguments are functions so that the addresses are worked out when the test runs, not while
  // the table is being built.
  it.each<[string, () => Promise<string[]>, number, RegExp]>([
    ['bad arguments', async () => ['--topic', 't'], 2, /^push: --id is required\nusage: /],
    [
      'an unreachable stand-in',
      async () => ['--topic', 't', '--id', '1', '--standin', await deadAddress()],
      1,
      /^push: the stand-in at \S+ is unreachable \(ECONNREFUSED\)$/,
    ],
    [
      'a refused message',
      async () => ['--topic', 'a/b', '--id', '1', '--standin', standin.url],
      1,
      /^push: the stand-in refused the message \(400\): [^\n]+$/,
    ],
  ])('reports %s on stderr', async (_label, args, exitCode, message) => {
    const { lines, out } = capture();
    // The environment is empty, so the address can come only from the arguments or the default.
    expect(await run(await args(), {}, out)).toBe(exitCode);
    expect(lines.log).toEqual([]);
    expect(lines.error.join('\n')).toMatch(message);
  });
});
