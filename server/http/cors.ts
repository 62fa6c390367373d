import type { FastifyInstance } from 'fastify';

/**
 * Answers cross-origin requests only from the listed origins; other origins get no CORS headers. A
 * listed origin may send the shop's cookies (the customer's session) with its requests: an app served
 * from there carries its session as on the shop's own origin.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  if (allowed.size > 0) {
    app.addHook('onRequest', (request, reply, done) => {
      reply.header('Vary', 'Origin');
      const origin = request.headers.origin;
      if (origin && allowed.has(origin)) {
        reply.header('Access-Control-Allow-Origin', origin);
        reply.header('Access-Control-Allow-Credentials', 'true');
      }
      done();
    });
  }
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type');
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
