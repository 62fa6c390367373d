import rateLimit from '@fastify/rate-limit';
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

/** A rate-limited request's error: the error handler answers it with its status and JSON null. */
class TooManyRequests extends Error {
  readonly statusCode: number;
  constructor(statusCode: number) {
    super('too many requests');
    this.statusCode = statusCode;
  }
}

/**
 * Per-address limits for the service script, counted separately for reads, writes and logins, in
 * memory (the store keeps a bounded number of addresses). A request over its limit answers 429 with
 * `Retry-After`. Returns the route options that put the limits on a route.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  limits: RateLimits,
  operations: ReadonlyMap<string, OperationSpec>,
): Promise<{ config: { rateLimit: object } }> {
  const kindOf = (request: FastifyRequest): keyof RateLimits => {
    const name = (request.query as Record<string, unknown>).operation;
    const spec = typeof name === 'string' ? operations.get(name) : undefined;
    return limitOfKind[spec?.kind ?? 'read'];
  };
  await app.register(rateLimit, {
    global: false,
    cache: 10_000,
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    errorResponseBuilder: (_request, context) => new TooManyRequests(context.statusCode),
  });
  return {
    config: {
      rateLimit: {
        timeWindow: windowMs,
        keyGenerator: (request: FastifyRequest) => `${kindOf(request)}|${request.ip}`,
        max: (request: FastifyRequest) => limits[kindOf(request)],
      },
    },
  };
}
