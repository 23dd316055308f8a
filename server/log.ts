/** In-memory logs the admin routes read back. */
import type { FastifyInstance } from 'fastify';

/** Keeps the most recent `limit` entries, oldest first. */
export class BoundedLog<T> {
  private entries: T[] = [];

  constructor(readonly limit: number) {}

  add(entry: T): void {
    this.entries.push(entry);
    // Trim in batches so a full log does not shift on every insert.
    if (this.entries.length > this.limit + Math.ceil(this.limit / 10)) {
      this.entries = this.entries.slice(-this.limit);
    }
  }

  list(): T[] {
    return this.entries.length > this.limit
      ? this.entries.slice(-this.limit)
      : this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}

export interface RequestLogEntry {
  method: string;
  /** Path and query, as received. */
  url: string;
  path: string;
  query: Record<string, unknown>;
  /** Received at, ms since the epoch. */
  time: number;
}

export interface AnalyticsEntry {
  name: string;
  params: Record<string, unknown>;
  deviceId?: string;
  /** Received at, ms since the epoch. */
  receivedAt: number;
}

export const REQUEST_LOG_LIMIT = 5000;
export const ANALYTICS_LOG_LIMIT = 10000;

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Records every request except preflights and `exempt` paths. */
export function installRequestLog(
  app: FastifyInstance,
  log: BoundedLog<RequestLogEntry>,
  now: () => number,
  exempt: (path: string) => boolean,
): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const path = pathOf(request.url);
    if (request.method !== 'OPTIONS' && !exempt(path)) {
      log.add({
        method: request.method,
        url: request.url,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        time: now(),
      });
    }
    done();
  });
}
