/**
 * Injected faults. Tests register a fault for a route prefix through the admin API; the
 * hooks installed here apply it to matching requests before (or after) the route runs,
 * so every route gets faults without code of its own. A route can say how "shape" and
 * "missing" should bend its replies with `defineShapes`.
 */
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';

import { pathOf } from './log';

export const FAULT_MODES = ['status500', 'nonjson', 'shape', 'missing', 'delay', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** Path prefix: matches the path itself and anything below it. */
  route: string;
  mode: FaultMode;
  /** For "delay". */
  ms?: number;
  /** Remaining uses; absent means every matching request. */
  times?: number;
}

export interface FaultShapes {
  /** Replaces a good reply with valid JSON of the wrong shape. */
  shape?: (payload: unknown) => unknown;
  /** Members to drop from each item (or a function doing the damage itself). */
  missing?: readonly string[] | ((payload: unknown) => unknown);
}

const DEFAULT_DELAY_MS = 1000;
const MAX_DELAY_MS = 10 * 60 * 1000;

export const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1>
<p>The server encountered an internal error and was unable to complete your request.</p>
</body></html>
`;

export const UNAVAILABLE_PAGE = `<html><head><title>Service temporarily unavailable</title></head>
<body><h1>Service temporarily unavailable</h1><p>Please try again in a few minutes.</p></body></html>
`;

function normaliseRoute(route: string): string {
  const trimmed = route.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function routeMatches(route: string, path: string): boolean {
  if (route === '/') return true;
  return path === route || path.startsWith(`${route}/`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Validates an admin request body; returns the fault or a message saying what is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { route, mode, ms, times } = body;
  if (typeof route !== 'string' || !route.startsWith('/') || route.length > 500) {
    return 'route must be a path starting with "/"';
  }
  if (route.startsWith('/__admin')) return 'admin routes cannot be faulted';
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  }
  const fault: Fault = { route: normaliseRoute(route), mode: mode as FaultMode };
  if (ms !== undefined) {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
    }
  }
  if (fault.mode === 'delay') fault.ms = Math.round((ms as number | undefined) ?? DEFAULT_DELAY_MS);
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return 'times must be a positive integer';
    }
    fault.times = times;
  }
  return fault;
}

function longestMatch<T>(entries: Iterable<[string, T]>, path: string): T | undefined {
  let best: T | undefined;
  let bestLength = -1;
  for (const [route, value] of entries) {
    if (routeMatches(route, path) && route.length > bestLength) {
      best = value;
      bestLength = route.length;
    }
  }
  return best;
}

export class FaultRegistry {
  private faults = new Map<string, Fault>();
  private shapes = new Map<string, FaultShapes>();

  /** One fault per route; a new one replaces the old. */
  add(fault: Fault): void {
    this.faults.set(fault.route, { ...fault });
  }

  list(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  remove(route: string): boolean {
    return this.faults.delete(normaliseRoute(route));
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for `path` (most specific route wins), using up one of its `times`. */
  take(path: string): Fault | undefined {
    const fault = longestMatch(this.faults.entries(), path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(fault.route);
    }
    return { ...fault };
  }

  defineShapes(route: string, shapes: FaultShapes): void {
    this.shapes.set(normaliseRoute(route), shapes);
  }

  shapesFor(path: string): FaultShapes | undefined {
    return longestMatch(this.shapes.entries(), path);
  }
}

function defaultShape(payload: unknown): unknown {
  const error = { code: 'rest_error', message: 'The response could not be generated.' };
  return Array.isArray(payload) ? error : [error];
}

function dropMembers(payload: unknown, names: readonly string[] | null): unknown {
  const strip = (item: unknown) => {
    if (!isRecord(item)) return item;
    const copy = { ...item };
    // Without a list, drop the first member: generic but still a broken item.
    for (const name of names ?? Object.keys(copy).slice(0, 1)) delete copy[name];
    return copy;
  };
  return Array.isArray(payload) ? payload.map(strip) : strip(payload);
}

export function applyShapeFault(
  mode: 'shape' | 'missing',
  payload: unknown,
  shapes?: FaultShapes,
): unknown {
  if (mode === 'shape') return (shapes?.shape ?? defaultShape)(payload);
  const missing = shapes?.missing;
  if (typeof missing === 'function') return missing(payload);
  return dropMembers(payload, missing ?? null);
}

/**
 * Installs the fault hooks on the root instance. `exempt` paths (the admin API) are never
 * faulted; preflights are answered before these hooks run.
 */
export function installFaults(
  app: FastifyInstance,
  registry: FaultRegistry,
  exempt: (path: string) => boolean,
): void {
  const marked = new WeakMap<FastifyRequest, Fault>();
  // Requests being delayed or held open; each entry cuts its connection.
  const held = new Set<() => void>();

  app.addHook(
    'onRequest',
    (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
      const path = pathOf(request.url);
      const fault = request.method === 'OPTIONS' || exempt(path) ? undefined : registry.take(path);
      if (!fault) {
        done();
        return;
      }
      switch (fault.mode) {
        case 'status500':
          reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
          return;
        case 'nonjson':
          reply.code(200).type('text/html; charset=utf-8').send(UNAVAILABLE_PAGE);
          return;
        case 'delay': {
          const cut = () => {
            clearTimeout(timer);
            reply.raw.destroy();
          };
          const timer = setTimeout(() => {
            held.delete(cut);
            done();
          }, fault.ms ?? DEFAULT_DELAY_MS);
          held.add(cut);
          return;
        }
        case 'hang': {
          const cut = () => reply.raw.destroy();
          held.add(cut);
          reply.raw.once('close', () => held.delete(cut));
          return;
        }
        case 'shape':
        case 'missing':
          marked.set(request, fault);
          done();
          return;
      }
    },
  );

  app.addHook(
    'preSerialization',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const fault = marked.get(request);
      if (!fault || reply.statusCode >= 400) return payload;
      if (fault.mode !== 'shape' && fault.mode !== 'missing') return payload;
      return applyShapeFault(fault.mode, payload, registry.shapesFor(pathOf(request.url)));
    },
  );

  app.addHook('preClose', (done: HookHandlerDoneFunction) => {
    for (const cut of [...held]) cut();
    held.clear();
    done();
  });
}
