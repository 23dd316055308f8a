/*
 * Runs the HTTP client against a real server on the loopback address, so that timeouts, aborts and
 * refused connections pass through the real `fetch`. One server lasts for all the tests and
 * chooses its behaviour by path: no answer, a body that never ends, an HTML error, or else a short
 * JSON list. It notes each request once its body has arrived, before it picks the answer, so a
 * test can look at what was sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getJson, httpGet, HttpError, httpPost, watchReach } from './http';

let server: Server;
let base: string;
/**
 * Grows over the whole run and is never cleared, so a test reads the last entry straight after its
 * own request.
 */
const seen: { method?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      if (req.url === '/hang') return; // never answers
      if (req.url === '/stall') {
        res.writeHead(200);
        res.write('[1,');
        return; // body never ends
      }
      if (req.url === '/error') {
        res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html>oops</html>');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('[1,2]');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe('http', () => {
  it('reads the body as text whatever the status', async () => {
    expect(await httpGet(`${base}/error`)).toEqual({ status: 500, text: '<html>oops</html>' });
  });

  it('sends POST headers and body', async () => {
    await httpPost(`${base}/ok`, { headers: { 'X-Test': 'yes' }, body: 'a=1' });
    expect(seen.at(-1)).toMatchObject({
      method: 'POST',
      body: 'a=1',
      headers: { 'x-test': 'yes' },
    });
  });

  it('parses JSON as a separate step that fails on HTML', async () => {
    expect(await getJson(`${base}/ok`)).toEqual([1, 2]);
    await expect(getJson(`${base}/error`)).rejects.toThrow(SyntaxError);
  });

  // The stalled path has already sent its status and headers, so it ends only because the timer
  // also covers the body. Five seconds is a loose bound for slow machines, yet well under the
  // default of 20, which shows that the 300 ms were used.
  it.each(['/hang', '/stall'])('fails a request on %s once the time runs out', async (path) => {
    const started = Date.now();
    await expect(httpGet(`${base}${path}`, { timeoutMs: 300 })).rejects.toBeInstanceOf(HttpError);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  // A negative time means the signal is aborted before the call. No timeout is given, so an end
  // within five seconds comes from the caller's abort, and the message "aborted" tells it apart
  // from a request that ran out of time.
  it.each([
    ['while it waits for the answer', '/hang', 50],
    ['while the body streams in', '/stall', 50],
    ['before it is sent', '/ok', -1],
  ])('ends a request its caller aborts %s', async (_when, path, afterMs) => {
    const controller = new AbortController();
    if (afterMs < 0) controller.abort();
    else setTimeout(() => controller.abort(), afterMs);
    const started = Date.now();
    await expect(httpGet(`${base}${path}`, { signal: controller.signal })).rejects.toThrow(
      'aborted',
    );
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('fails an unreachable address', async () => {
    await expect(httpGet('http://127.0.0.1:1/')).rejects.toBeInstanceOf(HttpError);
  });

  it('tells its watchers whether a request reached its server', async () => {
    const told: [string, boolean][] = [];
    // The port changes from run to run, so `base` is cut from the addresses; the unreachable one
    // keeps its full form.
    const unwatch = watchReach((url, reached) => told.push([url.replace(base, ''), reached]));
    await httpGet(`${base}/error`);
    await expect(httpGet('http://127.0.0.1:1/')).rejects.toBeInstanceOf(HttpError);
    // A stalled body reached its server; a hung one and an aborted request tell nothing.
    await expect(httpGet(`${base}/stall`, { timeoutMs: 200 })).rejects.toThrow('no answer');
    await expect(httpGet(`${base}/hang`, { timeoutMs: 200 })).rejects.toThrow('no answer');
    await expect(httpGet(base, { signal: AbortSignal.abort() })).rejects.toThrow('aborted');
    unwatch();
    // Sent after the unwatch, so it must add no fourth entry.
    await httpGet(`${base}/error`);
    expect(told).toEqual([
      ['/error', true],
      ['http://127.0.0.1:1/', false],
      ['/stall', true],
    ]);
  });
});
