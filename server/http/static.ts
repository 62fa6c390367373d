import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { servicePath } from './service.ts';

const notBuilt =
  'The shop app has not been built yet: run `npm run build` (or `npm start`), then reload this page.\n';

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
  if (built && pageHint) {
    // The page (index.html, at whatever address) names what its first screen will ask for first.
    app.addHook('onSend', async (request, reply, payload) => {
      if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload;
      const link = pageHint(request);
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
