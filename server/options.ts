import type { ConnectionLimits } from './http/connection-limits.ts';
import type { CacheBounds } from './http/answer-cache.ts';
import type { LoginLimits } from './accounts/login-throttle.ts';
import type { LogSink } from './http/log-output.ts';
import type { ScryptParams } from './accounts/passwords.ts';
import type { TlsFiles } from './http/tls.ts';
import type { RateLimits } from './http/rate-limits.ts';
import type { LogLevel } from './http/request-log.ts';

export interface ServerOptions {
  /** Path of the SQLite file; created and seeded when it holds no shop yet. */
  dbPath: string;
  /** Serve an existing database for reading only: writes answer their failure value. */
  readOnly?: boolean;
  /** The one client id this shop answers to. */
  clientId: string;
  /** Base address put in front of picture paths, ending in "/"; else the address the request reached. */
  publicUrl?: string;
  /** The host the server listens on, which a request's Host header may name. */
  listenHost?: string;
  /** Hosts of the push services a device's token may name (push-services.ts); the major browsers' when absent. */
  pushServices?: readonly string[];
  /**
   * Addresses and CIDR blocks of the proxies in front of the server: only from them are
   * X-Forwarded-For and Forwarded read, for the client address that limits and throttles key on.
   */
  trustedProxies?: readonly string[];
  /** Origins that may call the service from a browser page they serve. */
  corsOrigins?: readonly string[];
  /** Folder of the built app. */
  distDir: string;
  /** Receives the log lines (JSON); silent when absent. */
  log?: LogSink;
  /** `info` writes a line per request; `warn` only problems. */
  logLevel?: LogLevel;
  /** At `info`, a line for every request, also for each answer from the cache under load. */
  logEveryRequest?: boolean;
  /** Requests per minute from one address; the defaults of rate-limits.ts when absent. */
  rateLimits?: Partial<RateLimits>;
  /** How long a write waits for a write lock held by another process (ms). */
  lockWaitMs?: number;
  /** Connection caps and time-outs; the defaults of connection-limits.ts where absent. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** What the answer cache may hold; the defaults of answer-cache.ts where absent. */
  answerCache?: Partial<CacheBounds>;
  /** Moment the demo shop's dates count back from; the present when absent. */
  seedTime?: Date;
  /** Failed logins allowed per phone and per client address; the defaults of login-throttle.ts when absent. */
  loginLimits?: Partial<LoginLimits>;
  /** Password hashes that may wait for a free place; a login beyond them answers 429 at once. */
  hashQueue?: number;
  /** Logins and sign-ups per minute from all client addresses together. */
  shopLoginsPerMinute?: number;
  /** The cost of new password hashes; the default cost when absent (tests lower it to save time). */
  passwordParams?: ScryptParams;
  /** A certificate and key: HTTPS with HTTP/2 (and HTTP/1.1 by ALPN); plain HTTP/1.1 when absent. */
  tls?: TlsFiles;
  /** The shop country's calling code, which phone numbers typed in national form belong to; 964 when absent. */
  phoneCallingCode?: string;
  /** Receives the lines that start-up has for the operator (one line each, no newline). */
  notice?: (line: string) => void;
  /** The clock of sessions and login throttling (ms); `Date.now` when absent. */
  clock?: () => number;
}
