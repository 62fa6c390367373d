import rateLimit, { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OperationKind, OperationSpec } from './operation-types.ts';

/** Requests per minute from one client address, by kind of operation. */
export interface RateLimits {
  reads: number;
  writes: number;
  logins: number;
}

export const defaultRateLimits: RateLimits = { reads: 6000, writes: 100, logins: 10 };

const limitOfKind: Record<OperationKind, keyof RateLimits> = {
  read: 'reads',
  write: 'writes',
  login: 'logins',
};

const windowMs = 60_000;

/** Keys (a kind of operation and an address) whose counts are kept at once; the least recent go first. */
const mostKeys = 10_000;

/**
 * Requests counted per key in windows of a minute, each starting with its key's first request. One
 * count serves the limiter plugin on every route (as its store) and the answers given before the
 * framework's routing (cached-answer-front.ts), so a request counts once whichever way it is answered,
 * and an address's reads of the service and of the news count together.
 */
class WindowCounts implements FastifyRateLimitStore {
  private readonly windows = new Map<string, { count: number; startedAt: number }>();

  /** Counts one request: the count within the key's window, and the milliseconds left of it. */
  count(key: string): { current: number; ttl: number } {
    const now = Date.now();
    let window = this.windows.get(key);
    if (window) this.windows.delete(key);
    if (!window || window.startedAt + windowMs <= now) window = { count: 0, startedAt: now };
    window.count++;
    this.windows.set(key, window);
    if (this.windows.size > mostKeys) this.windows.delete(this.windows.keys().next().value!);
    return { current: window.count, ttl: window.startedAt + windowMs - now };
  }

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
  ): void {
    callback(null, this.count(key));
  }

  child(): WindowCounts {
    return this;
  }
}

const keyOf = (kind: keyof RateLimits, address: string) => `${kind}|${address}`;

/** What the limits give the service's routes. */
export interface RegisteredLimits {
  /** The route options that put the limits on a route. */
  routeOptions: { config: { rateLimit: object } };
  /**
   * Counts a read from the address; false when it is over its limit. The request must then go on to
   * the routes, which count it again and answer 429.
   */
  readAllowed(address: string): boolean;
}

/** A rate-limited request's error: the error handler answers it with its status and JSON null. */
class TooManyRequests extends Error {
  readonly statusCode: number;
  constructor(statusCode: number) {
    super('too many requests');
    this.statusCode = statusCode;
  }
}

/**
 * Per-address limits for the service script and the news, counted separately for reads, writes and
 * logins, in memory (for a bounded number of addresses). A request over its limit answers 429 with
 * `Retry-After`.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  limits: RateLimits,
  operations: ReadonlyMap<string, OperationSpec>,
): Promise<RegisteredLimits> {
  const counts = new WindowCounts();
  const kindOf = (request: FastifyRequest): keyof RateLimits => {
    const name = (request.query as Record<string, unknown>).operation;
    const spec = typeof name === 'string' ? operations.get(name) : undefined;
    return limitOfKind[spec?.kind ?? 'read'];
  };
  await app.register(rateLimit, {
    global: false,
    store: class {
      constructor() {
        return counts;
      }
    } as unknown as FastifyRateLimitStoreCtor,
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    errorResponseBuilder: (_request, context) => new TooManyRequests(context.statusCode),
  });
  return {
    routeOptions: {
      config: {
        rateLimit: {
          timeWindow: windowMs,
          keyGenerator: (request: FastifyRequest) => keyOf(kindOf(request), request.ip),
          max: (request: FastifyRequest) => limits[kindOf(request)],
        },
      },
    },
    readAllowed: (address) => counts.count(keyOf('reads', address)).current <= limits.reads,
  };
}
