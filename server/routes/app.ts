/**
 * App-side channels for the web build: analytics events and push calls land in in-memory
 * logs, pushed messages reach devices over event streams, and the remote configuration
 * document is served from the context.
 */
import type { ServerResponse } from 'node:http';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { RouteOptions } from '../context';
import type { AnalyticsEntry } from '../log';
import {
  MAX_DEVICE_ID_LENGTH,
  deviceIdProblem,
  pushCallProblem,
  type PushAction,
  type PushRegistry,
} from '../push';

const MAX_NAME_LENGTH = 100;
const MAX_BATCH = 500;
const RETRY_MS = 3000;
const PING_MS = 15_000;
/** A client that reads nothing is cut once this much text waits unsent. */
const MAX_UNSENT = 1 << 20;

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'bad_request', message });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body parsed as JSON, or undefined when it is not JSON; text bodies are read as JSON. */
function jsonBody(body: unknown): { value: unknown } | undefined {
  if (typeof body !== 'string') return { value: body };
  try {
    return { value: JSON.parse(body) };
  } catch {
    return undefined;
  }
}

/** Returns what is wrong with one event, or null. */
function eventProblem(event: unknown): string | null {
  if (!isRecord(event)) return 'an event must be an object';
  const { name, params, deviceId } = event;
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME_LENGTH) {
    return `name must be a non-empty string of at most ${MAX_NAME_LENGTH} characters`;
  }
  if (params !== undefined && !isRecord(params)) return 'params must be an object';
  if (
    deviceId !== undefined &&
    (typeof deviceId !== 'string' || deviceId.length > MAX_DEVICE_ID_LENGTH)
  ) {
    return 'deviceId must be a string';
  }
  return null;
}

/** Serves one event stream to a device until either side closes it. */
function openEventStream(push: PushRegistry, deviceId: string, res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    // Hijacked replies skip the CORS hook.
    'Access-Control-Allow-Origin': '*',
  });
  const write = (text: string) => {
    if (res.destroyed || res.writableEnded) return;
    if (res.writableLength > MAX_UNSENT) res.destroy();
    else res.write(text);
  };
  const ping = setInterval(() => write(': ping\n\n'), PING_MS);
  ping.unref();
  function stop() {
    clearInterval(ping);
    remove();
  }
  const remove = push.openStream(deviceId, {
    send: (message) => write(`event: message\ndata: ${JSON.stringify(message)}\n\n`),
    end: () => {
      stop();
      res.end();
    },
  });
  res.once('close', stop);
  res.on('error', stop);
  write(`retry: ${RETRY_MS}\n: connected\n\n`);
}

const appRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // sendBeacon may arrive as text/plain or with no usable type; JSON is read from the text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ error: status === 500 ? 'internal' : 'bad_request', message: error.message });
  });

  app.post('/analytics/events', async (request, reply) => {
    const parsed = jsonBody(request.body);
    if (!parsed) return badRequest(reply, 'body is not valid JSON');
    const body = parsed.value;
    const events = Array.isArray(body) ? body : [body];
    if (events.length === 0 || events.length > MAX_BATCH) {
      return badRequest(reply, `send from 1 to ${MAX_BATCH} events`);
    }
    for (let i = 0; i < events.length; i++) {
      const problem = eventProblem(events[i]);
      if (problem)
        return badRequest(reply, Array.isArray(body) ? `event ${i}: ${problem}` : problem);
    }
    const receivedAt = ctx.now();
    for (const event of events as Record<string, unknown>[]) {
      const entry: AnalyticsEntry = {
        name: event.name as string,
        params: (event.params as Record<string, unknown> | undefined) ?? {},
        receivedAt,
      };
      if (typeof event.deviceId === 'string') entry.deviceId = event.deviceId;
      ctx.analytics.add(entry);
    }
    return { ok: true, accepted: events.length };
  });

  for (const action of ['subscribe', 'unsubscribe'] as PushAction[]) {
    app.post(`/push/${action}`, async (request, reply) => {
      const parsed = jsonBody(request.body);
      if (!parsed) return badRequest(reply, 'body is not valid JSON');
      const problem = pushCallProblem(parsed.value);
      if (problem) return badRequest(reply, problem);
      const { deviceId, topic } = parsed.value as { deviceId: string; topic: string };
      ctx.push.record({ deviceId, topic, action, receivedAt: ctx.now() });
      return { ok: true };
    });
  }

  app.get('/push/events', async (request, reply) => {
    const { deviceId } = request.query as { deviceId?: unknown };
    const problem = deviceIdProblem(deviceId);
    if (problem) return badRequest(reply, problem);
    reply.hijack();
    // A client can leave while a "delay" fault holds its request.
    if (request.raw.socket.destroyed) {
      reply.raw.destroy();
      return reply;
    }
    openEventStream(ctx.push, deviceId as string, reply.raw);
    return reply;
  });

  // Open streams would keep close() waiting.
  app.addHook('preClose', (done) => {
    ctx.push.endStreams();
    done();
  });

  app.get('/config', async (_request, reply) => {
    // Admin calls change the document between requests.
    reply.header('Cache-Control', 'no-store');
    return { values: { ...ctx.remoteConfig } };
  });
};

export default appRoutes;
