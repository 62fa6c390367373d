import type { FastifyInstance } from 'fastify';

/**
 * The CORS headers of an answer to a request from `origin`: none at all when no origin is listed;
 * otherwise `Vary: Origin`, and for a listed origin the permission to read the answer with the shop's
 * cookies (the customer's session), so that an app served from there carries its session as on the
 * shop's own origin.
 */
export function crossOriginHeaders(
  allowed: ReadonlySet<string>,
  origin: string | undefined,
): Record<string, string> | undefined {
  if (allowed.size === 0) return undefined;
  if (!origin || !allowed.has(origin)) return { vary: 'Origin' };
  return {
    vary: 'Origin',
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
  };
}

/** Answers cross-origin requests only from the listed origins; other origins get no CORS headers. */
export function registerCors(app: FastifyInstance, allowed: ReadonlySet<string>): void {
  if (allowed.size > 0) {
    app.addHook('onRequest', (request, reply, done) => {
      const headers = crossOriginHeaders(allowed, request.headers.origin);
      if (headers) reply.headers(headers);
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
