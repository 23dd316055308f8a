/**
 * The one HTTP client of the app. Replies are read as text whatever their status;
 * JSON parsing is a separate step. A request with no answer in time is a failure.
 */
export const DEFAULT_TIMEOUT_MS = 20_000;

export type HttpRequest = {
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  /** Ends the request when the caller no longer wants its answer. */
  signal?: AbortSignal;
};

/** What a load passes on to its requests. */
export type LoadOptions = { signal?: AbortSignal };

export type HttpReply = { status: number; text: string };

export class HttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Told of each request that reached its server or could not (development aids). */
export type ReachWatcher = (url: string, reached: boolean) => void;
const reachWatchers = new Set<ReachWatcher>();

/** Watches whether requests reach their servers; returns the unwatch. */
export function watchReach(watcher: ReachWatcher): () => void {
  reachWatchers.add(watcher);
  return () => reachWatchers.delete(watcher);
}

const reach = (url: string, reached: boolean) => {
  for (const watcher of [...reachWatchers]) watcher(url, reached);
};

async function send(method: 'GET' | 'POST', url: string, request: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController();
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const { signal } = request;
  const cancel = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', cancel, { once: true });
  let reached = false;
  try {
    const reply = await fetch(url, {
      method,
      headers: request.headers,
      body: method === 'POST' ? request.body : undefined,
      signal: controller.signal,
    });
    reached = true;
    reach(url, true);
    // The timer stays armed while the body streams in, so a stalled body also ends.
    const text = await reply.text();
    return { status: reply.status, text };
  } catch (error) {
    if (signal?.aborted) throw new HttpError('aborted', url);
    if (controller.signal.aborted) {
      throw new HttpError(`no answer within ${timeoutMs} ms`, url);
    }
    // No reply at all: nothing listens there, or the network is down.
    if (!reached) reach(url, false);
    throw new HttpError(error instanceof Error ? error.message : String(error), url);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

export function httpGet(url: string, request: Omit<HttpRequest, 'body'> = {}): Promise<HttpReply> {
  return send('GET', url, request);
}

export function httpPost(url: string, request: HttpRequest = {}): Promise<HttpReply> {
  return send('POST', url, request);
}

/** Parses a reply body; throws on text that is not JSON. */
export function parseJson<T = unknown>(text: string): T {
  return JSON.parse(text) as T;
}

/** GET and parse in one step, for loads that need nothing else of the reply. */
export async function getJson<T = unknown>(
  url: string,
  request: Omit<HttpRequest, 'body'> = {},
): Promise<T> {
  const reply = await httpGet(url, request);
  return parseJson<T>(reply.text);
}
