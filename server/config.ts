/*
 * Turns environment variables into the checked settings the server and the commands start from.
 * readSettings is the one entry point for a whole environment: it passes each variable to a small
 * reader that returns a default when the variable is unset or empty, and throws an error on a
 * value it cannot accept. A bad setting therefore stops the caller before it has any settings,
 * instead of being replaced by a default. Limits and lists take their defaults from the modules
 * that own them.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultLoginLimits } from './accounts/login-throttle.ts';
import { defaultHashQueue } from './accounts/passwords.ts';
import { defaultConnectionLimits } from './http/connection-limits.ts';
import { defaultShopLoginsPerMinute } from './accounts/shop-login-rate.ts';
import { defaultCallingCode, isCallingCode } from './accounts/phone-numbers.ts';
import { defaultLogBufferBytes } from './http/log-output.ts';
import { parseProxyEntry } from './http/trusted-proxies.ts';
import { defaultPushServices } from './push/push-services.ts';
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
  /**
   * `log` is left out because the environment does not supply one; code that needs full
   * ServerOptions has to add it.
   */
  options: Omit<ServerOptions, 'log'>;
}

/** The project folder: what `--build` builds from. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function normaliseBaseUrl(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http(s) address: ${text}`);
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`base address must have no query, fragment or credentials: ${text}`);
  }
  // Without the closing slash, resolving a relative address against the base would replace its
  // last path segment: `x` against `/app` gives `/x`, against `/app/` it gives `/app/x`.
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function normaliseOrigin(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http(s) origin: ${text}`);
  return url.origin;
}

/**
 * 0 is accepted; listening on it makes the operating system choose a free port.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return Number(text);
}

/**
 * Accepts plain digits only, so signs, fractions and blanks throw, and the largest value is
 * 999999999. The fallback is returned as it is, without a check against `min`.
 */
function readWhole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < min)
    throw new Error(`${name} is not a whole number ≥ ${min}: ${text}`);
  return Number(text);
}

function readCallingCode(text: string | undefined): string {
  if (text === undefined || text === '') return defaultCallingCode;
  // `+964` and `964` give the same code.
  const code = text.trim().replace(/^\+/, '');
  if (!isCallingCode(code))
    throw new Error(`SHOP_PHONE_CALLING_CODE is not a calling code (1 to 3 digits): ${text}`);
  return code;
}

function readLogLevel(text: string | undefined): LogLevel {
  if (text === undefined || text === '') return 'info';
  const level = text.toLowerCase();
  // The list is widened to strings because `includes` on a list of LogLevel would not accept an
  // unchecked string. This test is what justifies the cast below.
  if (!(logLevels as readonly string[]).includes(level))
    throw new Error(`SHOP_LOG_LEVEL is not one of ${logLevels.join(', ')}: ${text}`);
  return level as LogLevel;
}

/** A comma-separated list; blanks around entries and empty entries are left out. */
function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** A push service's host as SHOP_PUSH_SERVICES names it: a host name or address, `*.domain`, an optional port. */
function readPushService(entry: string): string {
  if (!/^(\*\.)?([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(entry))
    throw new Error(`SHOP_PUSH_SERVICES holds something that is not a host: ${entry}`);
  return entry.toLowerCase();
}

/**
 * Any other word, such as `true`, throws, so a mistyped flag is not silently taken as off.
 */
function readFlag(env: NodeJS.ProcessEnv, name: string): boolean {
  const text = env[name];
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} is 1 or 0: ${text}`);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ListenSettings {
  const publicUrl = env.SHOP_PUBLIC_URL ? normaliseBaseUrl(env.SHOP_PUBLIC_URL) : undefined;
  const corsOrigins = listSetting(env.SHOP_CORS_ORIGINS).map(normaliseOrigin);
  // The parsed form serves only as a check here; the list keeps the entries as text.
  const trustedProxies = listSetting(env.SHOP_TRUSTED_PROXIES).map((entry) => {
    if (!parseProxyEntry(entry))
      throw new Error(`SHOP_TRUSTED_PROXIES holds something that is not an address or CIDR block: ${entry}`);
    return entry;
  });
  // A list given here replaces the default services and does not add to them.
  const pushServices = env.SHOP_PUSH_SERVICES
    ? listSetting(env.SHOP_PUSH_SERVICES).map(readPushService)
    : defaultPushServices;
  const rateLimits: RateLimits = {
    reads: readWhole(env, 'SHOP_RATE_READS', defaultRateLimits.reads),
    writes: readWhole(env, 'SHOP_RATE_WRITES', defaultRateLimits.writes),
    logins: readWhole(env, 'SHOP_RATE_LOGINS', defaultRateLimits.logins),
  };
  // `||` rather than `??`, so that an empty HOST also falls back to the loopback address.
  const host = env.HOST || '127.0.0.1';
  // The log buffer is set in KB and kept in bytes, so 256 becomes 262144; its default is divided
  // by 1024 first to pass through the same sum. Relative paths in SHOP_DB and SHOP_APP_DIR start
  // from the working directory, the default `dist` from the project folder. The login queue is the
  // one number whose minimum is 0.
  return {
    port: readPort(env.PORT),
    host,
    logBufferBytes: readWhole(env, 'SHOP_LOG_BUFFER_KB', defaultLogBufferBytes / 1024) * 1024,
    options: {
      dbPath: path.resolve(env.SHOP_DB || 'data/shop.db'),
      readOnly: readFlag(env, 'SHOP_DB_READONLY'),
      clientId: env.SHOP_CLIENT_ID || '28',
      phoneCallingCode: readCallingCode(env.SHOP_PHONE_CALLING_CODE),
      publicUrl,
      listenHost: host,
      corsOrigins,
      tls: readTlsFiles(env),
      trustedProxies,
      pushServices,
      distDir: env.SHOP_APP_DIR ? path.resolve(env.SHOP_APP_DIR) : path.join(repoRoot, 'dist'),
      logLevel: readLogLevel(env.SHOP_LOG_LEVEL),
      logEveryRequest: readFlag(env, 'SHOP_LOG_EVERY_REQUEST'),
      rateLimits,
      connectionLimits: {
        maxConnections: readWhole(env, 'SHOP_MAX_CONNECTIONS', defaultConnectionLimits.maxConnections),
        perAddress: readWhole(env, 'SHOP_CONNECTIONS_PER_ADDRESS', defaultConnectionLimits.perAddress),
      },
      hashQueue: readWhole(env, 'SHOP_LOGIN_QUEUE', defaultHashQueue, 0),
      shopLoginsPerMinute: readWhole(env, 'SHOP_RATE_LOGINS_TOTAL', defaultShopLoginsPerMinute),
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
