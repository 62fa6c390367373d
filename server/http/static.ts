import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pageSecurityPolicy } from './headers.ts';
import { servicePath } from './service.ts';

const notBuilt =
  'The shop app has not been built yet: run `npm run build` (or `npm start`), then reload this page.\n';

/** The CSP hashes of the page's inline scripts (those without `src`), as the build wrote them. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}`,
  );
}

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = (request.raw.url ?? '').split('?')[0]!;
  if (path.startsWith('/assets/') || path.startsWith('/demo-images/') || path === servicePath) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the built app: hashed files under assets/ with a long cache, everything else (index.html
 * above all) revalidated on every load, and index.html for any other page address, so that the app's
 * own addresses load it too.
 */
export async function registerApp(
  app: FastifyInstance,
  distDir: string,
  pageHint?: (request: FastifyRequest) => string | undefined,
): Promise<void> {
  const built = fs.existsSync(path.join(distDir, 'index.html'));
  if (built) {
    const policy = pageSecurityPolicy(
      inlineScriptHashes(fs.readFileSync(path.join(distDir, 'index.html'), 'utf8')),
    );
    app.addHook('onSend', async (request, reply, payload) => {
      if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload;
      // The page's own start script may run; no other inline script may.
      reply.header('Content-Security-Policy', policy);
      // The page (index.html, at whatever address) names what its first screen will ask for first.
      const link = pageHint?.(request);
      if (link) reply.header('Link', link);
      return payload;
    });
  }
  if (built) {
    const assetsDir = path.join(distDir, 'assets') + path.sep;
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        // Only the build's hashed files, directly in assets/, never change; the translation files do.
        const hashed = path.dirname(filePath) + path.sep === assetsDir;
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        // A file that never changes is never asked about again: its validators would only lengthen
        // every first download (on HTTP/1.1 the entry script's headers decide a round trip of its own).
        if (hashed) reply.removeHeader('etag').removeHeader('last-modified');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (wantsPage(request)) {
      if (built) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply.code(503).type('text/plain; charset=utf-8').send(notBuilt);
    }
    if (!built && (request.raw.url ?? '').split('?')[0] === '/') {
      return reply.code(503).type('text/plain; charset=utf-8').send(notBuilt);
    }
    return reply.code(404).type('application/json; charset=utf-8').send('null');
  });
}
