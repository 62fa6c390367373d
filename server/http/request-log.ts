import pino from 'pino';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { LogSink } from './log-output.ts';

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

/** The server's logger: JSON lines, ISO times, no host or process fields. */
export function createLogger(sink: LogSink, level: LogLevel): FastifyBaseLogger {
  return pino({ level, base: null, timestamp: pino.stdTimeFunctions.isoTime }, sink);
}

function printable(text: string, max: number): string {
  const clean = text.replace(/[^\x21-\x7e]/g, '?');
  return clean.length > max ? `${clean.slice(0, max)}...` : clean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Whether the answer came as stored bytes from the answer cache (service.ts). */
    answeredFromCache: boolean;
  }
}

/** Successful answers from the cache beyond this many in a second are written one line in ten. */
export const sampledFrom = 100;
const sampleEvery = 10;

/**
 * Writes one line per request at `info`: method, path, the operation name, status and time. Query
 * values and bodies never reach the log, so no password, token or form does; only operation names the
 * service knows are written out. Under load, successful answers from the answer cache (beyond 100 in
 * a second) are written one in ten, each such line with `"sampled":10`, since the line would cost more
 * than the answer; `everyRequest` writes them all.
 */
export function registerRequestLog(
  app: FastifyInstance,
  operations: ReadonlySet<string>,
  everyRequest = false,
  clock: () => number = Date.now,
): void {
  app.decorateRequest('answeredFromCache', false);
  const level = pino.levels.values[app.log.level];
  if (level === undefined || level > pino.levels.values.info!) return;
  let second = 0;
  let cachedInSecond = 0;
  let skipped = 0;
  app.addHook('onResponse', (request, reply, done) => {
    let sampled: number | undefined;
    if (!everyRequest && request.answeredFromCache && reply.statusCode === 200) {
      const now = Math.floor(clock() / 1000);
      if (now !== second) {
        second = now;
        cachedInSecond = 0;
        skipped = 0;
      }
      if (++cachedInSecond > sampledFrom) {
        if (++skipped < sampleEvery) return done();
        skipped = 0;
        sampled = sampleEvery;
      }
    }
    const url = request.raw.url ?? '';
    const queryAt = url.indexOf('?');
    const path = printable(queryAt === -1 ? url : url.slice(0, queryAt), 200);
    const operation = (request.query as Record<string, unknown> | undefined)?.operation;
    const op =
      operation === undefined
        ? undefined
        : typeof operation === 'string' && operations.has(operation)
          ? operation
          : '?';
    app.log.info(
      {
        method: request.method,
        path,
        op,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        sampled,
      },
      'request',
    );
    done();
  });
}
