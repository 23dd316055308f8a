/** Helpers for tests that run the real stand-in on a free port. */
import { request } from 'node:http';

import { startStandin, type RunningStandin, type StandinOptions } from './app';

/** Starts a stand-in for the enclosing describe block; fields are filled in beforeAll. */
export function standinForSuite(options: StandinOptions = {}): RunningStandin {
  const standin = {} as RunningStandin;
  beforeAll(async () => {
    Object.assign(standin, await startStandin({ ...options, port: 0 }));
  });
  afterAll(async () => {
    await standin.close?.();
  });
  return standin;
}

export async function getJson<T = any>(
  url: string,
): Promise<{ status: number; body: T; headers: Headers }> {
  const res = await fetch(url);
  return { status: res.status, body: (await res.json()) as T, headers: res.headers };
}

export async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A fixed clock so dates in tests are predictable. */
export const FIXED_NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

/** A GET with a chosen Host header, which fetch() will not send. */
export function getAs(
  url: string,
  host: string,
): Promise<{ status: number; type: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Host: host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
