import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultLoginLimits } from './accounts/login-throttle.ts';
import { defaultLogBufferBytes } from './http/log-output.ts';
import type { ServerOptions } from './options.ts';
import type { RateLimits } from './http/rate-limits.ts';
import { defaultRateLimits } from './http/rate-limits.ts';
import { readTlsFiles } from './http/tls.ts';
import { logLevels, type LogLevel } from './http/request-log.ts';

export interface ListenSettings {
  port: number;
  host: string;
  /** Bytes of log lines held for a slow reader of the standard output. */
  logBufferBytes: number;
  options: Omit<ServerOptions, 'log'>;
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

function readWhole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < min)
    throw new Error(`${name} is not a whole number ≥ ${min}: ${text}`);
  return Number(text);
}

function readLogLevel(text: string | undefined): LogLevel {
  if (text === undefined || text === '') return 'info';
  const level = text.toLowerCase();
  if (!(logLevels as readonly string[]).includes(level))
    throw new Error(`SHOP_LOG_LEVEL is not one of ${logLevels.join(', ')}: ${text}`);
  return level as LogLevel;
}

function readFlag(env: NodeJS.ProcessEnv, name: string): boolean {
  const text = env[name];
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} is 1 or 0: ${text}`);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ListenSettings {
  const publicUrl = env.SHOP_PUBLIC_URL ? normaliseBaseUrl(env.SHOP_PUBLIC_URL) : undefined;
  const corsOrigins = (env.SHOP_CORS_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map(normaliseOrigin);
  const rateLimits: RateLimits = {
    reads: readWhole(env, 'SHOP_RATE_READS', defaultRateLimits.reads),
    writes: readWhole(env, 'SHOP_RATE_WRITES', defaultRateLimits.writes),
    logins: readWhole(env, 'SHOP_RATE_LOGINS', defaultRateLimits.logins),
  };
  const host = env.HOST || '127.0.0.1';
  return {
    port: readPort(env.PORT),
    host,
    logBufferBytes: readWhole(env, 'SHOP_LOG_BUFFER_KB', defaultLogBufferBytes / 1024) * 1024,
    options: {
      dbPath: path.resolve(env.SHOP_DB || 'data/shop.db'),
      readOnly: readFlag(env, 'SHOP_DB_READONLY'),
      clientId: env.SHOP_CLIENT_ID || '28',
      publicUrl,
      listenHost: host,
      corsOrigins,
      tls: readTlsFiles(env),
      distDir: env.SHOP_APP_DIR ? path.resolve(env.SHOP_APP_DIR) : path.join(repoRoot, 'dist'),
      logLevel: readLogLevel(env.SHOP_LOG_LEVEL),
      rateLimits,
      loginLimits: {
        failuresPerPhone: readWhole(
          env,
          'SHOP_LOGIN_FAILURES_PER_PHONE',
          defaultLoginLimits.failuresPerPhone,
        ),
        failuresPerAddress: readWhole(
          env,
          'SHOP_LOGIN_FAILURES_PER_ADDRESS',
          defaultLoginLimits.failuresPerAddress,
        ),
      },
    },
  };
}
