/** Test controls: read and clear the logs, and inject faults. Never logged or faulted. */
import type { FastifyPluginAsync } from 'fastify';

import { AD_MODES, isAdMode } from '../adModes';
import type { RouteOptions } from '../context';
import { seededConfig } from '../data/config';
import { parseFault } from '../faults';
import { parsePushContent } from '../push';
import { isCommentMode } from './comments';

const MAX_CONFIG_KEYS = 500;
const MAX_CONFIG_KEY_LENGTH = 256;

/** The values of a config body, or a message saying what is wrong. */
function configValues(body: unknown): Record<string, string> | string {
  const values = (body as { values?: unknown } | null)?.values;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    return 'body must be { "values": { "<key>": "<text>" } }';
  }
  const entries = Object.entries(values);
  if (entries.length > MAX_CONFIG_KEYS) return `at most ${MAX_CONFIG_KEYS} values`;
  for (const [key, value] of entries) {
    if (key === '' || key.length > MAX_CONFIG_KEY_LENGTH) {
      return `keys must be 1 to ${MAX_CONFIG_KEY_LENGTH} characters`;
    }
    if (typeof value !== 'string') return `value "${key}" must be a string`;
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

const adminRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/requests', async (request) => {
    const { prefix } = request.query as { prefix?: unknown };
    const entries = ctx.requests.list();
    return typeof prefix === 'string' && prefix !== ''
      ? entries.filter((e) => e.path.startsWith(prefix))
      : entries;
  });

  app.delete('/requests', async (_request, reply) => {
    ctx.requests.clear();
    return reply.code(204).send();
  });

  app.get('/analytics', async (request) => {
    const { name } = request.query as { name?: unknown };
    const entries = ctx.analytics.list();
    return typeof name === 'string' && name !== ''
      ? entries.filter((e) => e.name === name)
      : entries;
  });

  app.delete('/analytics', async (_request, reply) => {
    ctx.analytics.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => ctx.faults.list());

  app.post('/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string')
      return reply.code(400).send({ error: 'bad_request', message: fault });
    ctx.faults.add(fault);
    return reply.code(201).send(fault);
  });

  /** Clears every fault, or just one with ?route=. */
  app.delete('/faults', async (request, reply) => {
    const { route } = request.query as { route?: unknown };
    if (typeof route === 'string' && route !== '') ctx.faults.remove(route);
    else ctx.faults.clear();
    return reply.code(204).send();
  });

  /** Replaces every served value; the texts are not checked, so tests can serve broken ones. */
  app.put('/config', async (request, reply) => {
    const values = configValues(request.body);
    if (typeof values === 'string') {
      return reply.code(400).send({ error: 'bad_request', message: values });
    }
    ctx.remoteConfig = values;
    return { values };
  });

  app.get('/push', async (request) => {
    const { deviceId } = request.query as { deviceId?: unknown };
    return ctx.push.snapshot(
      typeof deviceId === 'string' && deviceId !== '' ? deviceId : undefined,
    );
  });

  /** Delivers to the subscribed devices that have a stream open; the others miss it. */
  app.post('/push/send', async (request, reply) => {
    const content = parsePushContent(request.body);
    if (typeof content === 'string') {
      return reply.code(400).send({ error: 'bad_request', message: content });
    }
    const { messageId, delivered, missed } = ctx.push.deliver(content, ctx.now());
    return { messageId, delivered, missed };
  });

  app.delete('/push', async (_request, reply) => {
    ctx.push.clear();
    return reply.code(204).send();
  });

  /** The moderation mode and every comment body posted since the last reset. */
  app.get('/comments', async () => ({
    mode: ctx.comments.mode,
    posted: ctx.comments.posted.list(),
  }));

  /** How a new comment is answered: held (the default), approved and listed, or a duplicate. */
  app.put('/comments', async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | null)?.mode;
    if (!isCommentMode(mode)) {
      return reply
        .code(400)
        .send({ error: 'bad_request', message: 'mode must be one of hold, approved, duplicate' });
    }
    ctx.comments.mode = mode;
    return { mode };
  });

  /** Whether the house ads are served or every ad request fails (no fill). */
  app.get('/ads', async () => ({ mode: ctx.adMode }));

  app.put('/ads', async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | null)?.mode;
    if (!isAdMode(mode)) {
      return reply
        .code(400)
        .send({ error: 'bad_request', message: `mode must be one of ${AD_MODES.join(', ')}` });
    }
    ctx.adMode = mode;
    return { mode };
  });

  app.post('/reset', async (_request, reply) => {
    ctx.requests.clear();
    ctx.analytics.clear();
    ctx.faults.clear();
    ctx.push.clear();
    ctx.remoteConfig = seededConfig();
    ctx.comments.reset();
    ctx.radio.reset();
    ctx.adMode = 'serve';
    return reply.code(204).send();
  });
};

export default adminRoutes;
