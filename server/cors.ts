/** Open CORS for the web build: every reply is readable from any origin. */
import type { FastifyInstance } from 'fastify';

/**
 * Used when a preflight names no headers, or a list the pattern below refuses, such as one over
 * 1000 characters.
 */
const DEFAULT_ALLOW_HEADERS = 'Content-Type, Accept, Cache-Control';

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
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
    // Sending here without calling done ends the request, so an OPTIONS call never reaches a
    // route.
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
      .header('Access-Control-Allow-Headers', allow)
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  // Runs for preflight replies too, so the 204 above need not set the origin itself.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('Access-Control-Allow-Origin', '*');
    done(null, payload);
  });
}
