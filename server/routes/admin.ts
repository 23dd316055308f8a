/** Test controls: read and clear the logs, and inject faults. Never logged or faulted. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { parseFault } from '../faults';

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

  app.post('/reset', async (_request, reply) => {
    ctx.requests.clear();
    ctx.analytics.clear();
    ctx.faults.clear();
    return reply.code(204).send();
  });
};

export default adminRoutes;
