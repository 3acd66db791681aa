import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Authorization, xtac, lid, iid, h, ts, Content-Type';

/**
 * Cross-origin answers for the web build of the app, and for nothing else: other origins get no
 * CORS header at all, so browsers keep their pages from reading ours.
 */
export function registerCors(app: FastifyInstance, appOrigin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = origin !== undefined && origin === appOrigin;
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (request.method === 'OPTIONS') {
      if (preflight && !allowed) return reply.code(403).send();
      if (allowed) {
        reply.header('access-control-allow-methods', 'GET, POST');
        reply.header('access-control-allow-headers', ALLOWED_HEADERS);
        reply.header('access-control-max-age', '600');
      }
      return reply.code(204).send();
    }
  });
}
