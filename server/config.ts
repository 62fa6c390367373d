import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerOptions } from './options.ts';

export interface ListenSettings {
  port: number;
  host: string;
  options: ServerOptions;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function normaliseBaseUrl(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http(s) address: ${text}`);
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`base address must have no query, fragment or credentials: ${text}`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function normaliseOrigin(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http(s) origin: ${text}`);
  return url.origin;
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return Number(text);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ListenSettings {
  const publicUrl = env.SHOP_PUBLIC_URL ? normaliseBaseUrl(env.SHOP_PUBLIC_URL) : undefined;
  const corsOrigins = (env.SHOP_CORS_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map(normaliseOrigin);
  return {
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    options: {
      dbPath: path.resolve(env.SHOP_DB || 'data/shop.db'),
      clientId: env.SHOP_CLIENT_ID || '28',
      publicUrl,
      corsOrigins,
      distDir: path.join(repoRoot, 'dist'),
    },
  };
}
