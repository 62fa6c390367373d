/*
 * Builds one fixed Content-Security-Policy and sets it with three other protective headers on a
 * reply, either directly or through a hook on the whole app.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export function applySecurityHeaders(reply: FastifyReply): void {
  reply.header('Content-Security-Policy', contentSecurityPolicy);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  reply.header('X-Frame-Options', 'DENY');
}

/** Puts the protective headers on every response, errors and not-found answers included. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  // Fastify runs onRequest before it parses the body or calls a handler, so the headers are
  // already set when a later step fails.
  app.addHook('onRequest', async (_request, reply) => applySecurityHeaders(reply));
}
