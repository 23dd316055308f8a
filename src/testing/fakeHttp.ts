/**
 * A replacement for the http platform module: replies come from handlers keyed by
 * address, and every request is recorded. Use with
 * jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule).
 */
import type { HttpReply, HttpRequest } from '@/platform/http';

type Handler = (url: string, request: HttpRequest) => HttpReply | Promise<HttpReply>;

export type RecordedRequest = { method: 'GET' | 'POST'; url: string; request: HttpRequest };

const state: { handler: Handler; requests: RecordedRequest[]; gate: Promise<void> | null } = {
  handler: () => {
    throw new Error('no reply set');
  },
  requests: [],
  gate: null,
};

export const fakeHttp = {
  get requests() {
    return state.requests;
  },
  urls(): string[] {
    return state.requests.map((r) => r.url);
  },
  reset() {
    state.requests = [];
    state.gate = null;
    state.handler = () => {
      throw new Error('no reply set');
    };
  },
  /** Every request gets this handler's reply. */
  reply(handler: Handler) {
    state.handler = handler;
  },
  /** Every request gets this body as text. */
  replyText(text: string, status = 200) {
    state.handler = () => ({ status, text });
  },
  replyJson(value: unknown, status = 200) {
    state.handler = () => ({ status, text: JSON.stringify(value) });
  },
  /** Replies wait until the returned function is called, so a screen's loading state shows. */
  hold(): () => void {
    let release = () => {};
    state.gate = new Promise((resolve) => {
      release = () => {
        state.gate = null;
        resolve();
      };
    });
    return release;
  },
  fail(message = 'network down') {
    state.handler = () => {
      throw new Error(message);
    };
  },
};

const real = jest.requireActual('@/platform/http');

async function send(method: 'GET' | 'POST', url: string, request: HttpRequest = {}) {
  state.requests.push({ method, url, request });
  if (state.gate) await state.gate;
  const reply = await state.handler(url, request);
  // As with fetch, a request its caller aborted fails, however late its reply.
  if (request.signal?.aborted) throw new real.HttpError('aborted', url);
  return reply;
}

export const httpModule = {
  ...real,
  httpGet: (url: string, request?: HttpRequest) => send('GET', url, request),
  httpPost: (url: string, request?: HttpRequest) => send('POST', url, request),
  getJson: async (url: string, request?: HttpRequest) =>
    real.parseJson((await send('GET', url, request)).text),
};
