/** App-side channels for the web build. Analytics events land in an in-memory log. */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { RouteOptions } from '../context';
import type { AnalyticsEntry } from '../log';

const MAX_NAME_LENGTH = 100;
const MAX_DEVICE_ID_LENGTH = 200;
const MAX_BATCH = 500;

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'bad_request', message });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return badRequest(reply, 'body is not valid JSON');
      }
    }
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
};

export default appRoutes;
