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

/** The policy of the app's page, whose own inline scripts (named by their SHA-256 hashes) may run too. */
export function pageSecurityPolicy(inlineScriptHashes: readonly string[]): string {
  if (inlineScriptHashes.length === 0) return contentSecurityPolicy;
  const allowed = inlineScriptHashes.map((hash) => `'${hash}'`).join(' ');
  return contentSecurityPolicy.replace("script-src 'self'", `script-src 'self' ${allowed}`);
}

export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

export function applySecurityHeaders(reply: FastifyReply): void {
  reply.headers(securityHeaders);
}

/** Puts the protective headers on every response, errors and not-found answers included. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    applySecurityHeaders(reply);
    done();
  });
}
