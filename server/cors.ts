/**
 * Open CORS for the web build: every service reply is readable from any origin. The test
 * controls (`exempt` paths) are for tests run from Node: they answer no preflight and
 * carry no CORS header, and a request that a browser page sent (it names its origin) is
 * refused, so that no page open in the same browser can reset the stand-in, inject
 * faults or send push messages, not even with a request that needs no preflight.
 */
import type { FastifyInstance } from 'fastify';

import { pathOf } from './log';

/**
 * Used when a preflight names no headers, or a list the pattern below refuses, such as one over
 * 1000 characters.
 */
const DEFAULT_ALLOW_HEADERS = 'Content-Type, Accept, Cache-Control';

export function installCors(app: FastifyInstance, exempt: (path: string) => boolean): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (exempt(pathOf(request.url))) {
      if (request.method === 'OPTIONS' || request.headers.origin !== undefined) {
        reply.code(403).send({ error: 'forbidden', message: 'test controls are not for pages' });
        return;
      }
      done();
      return;
    }
    if (request.method !== 'OPTIONS') {
      done();
      return;
    }
    const asked = request.headers['access-control-request-headers'];
    // Echo only header-name characters back.
    const allow =
      typeof asked === 'string' && /^[A-Za-z0-9!#$%&'*+.^_`|~\-, ]{1,1000}$/.test(asked)
        ? asked
        : DEFAULT_ALLOW_HEADERS;
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
      .header('Access-Control-Allow-Headers', allow)
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    if (!exempt(pathOf(request.url))) reply.header('Access-Control-Allow-Origin', '*');
    done(null, payload);
  });
}
