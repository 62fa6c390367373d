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
 * One line per request at `info`: method, path, the operation name, status and time. Query values and
 * bodies never reach the log, so no password, token or form does; only operation names the service
 * knows are written out. Under load, successful answers from the answer cache (beyond 100 in a second)
 * are written one in ten, each such line with `"sampled":10`, since the line would cost more than the
 * answer; `everyRequest` writes them all.
 */
export class RequestLog {
  private second = 0;
  private cachedInSecond = 0;
  private skipped = 0;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly operations: ReadonlySet<string>,
    private readonly everyRequest: boolean,
    private readonly clock: () => number,
  ) {}

  /** Whether lines are written at all (the level lets `info` through). */
  get writing(): boolean {
    const level = pino.levels.values[this.log.level];
    return level !== undefined && level <= pino.levels.values.info!;
  }

  /** `operation` is the query's `operation` value as it came; `ms()` is asked only for a line written. */
  write(
    method: string,
    url: string,
    operation: unknown,
    status: number,
    fromCache: boolean,
    ms: () => number,
  ): void {
    let sampled: number | undefined;
    if (!this.everyRequest && fromCache && status === 200) {
      const now = Math.floor(this.clock() / 1000);
      if (now !== this.second) {
        this.second = now;
        this.cachedInSecond = 0;
        this.skipped = 0;
      }
      if (++this.cachedInSecond > sampledFrom) {
        if (++this.skipped < sampleEvery) return;
        this.skipped = 0;
        sampled = sampleEvery;
      }
    }
    const queryAt = url.indexOf('?');
    const path = printable(queryAt === -1 ? url : url.slice(0, queryAt), 200);
    const op =
      operation === undefined
        ? undefined
        : typeof operation === 'string' && this.operations.has(operation)
          ? operation
          : '?';
    this.log.info({ method, path, op, status, ms: Math.round(ms() * 10) / 10, sampled }, 'request');
  }
}

/** Writes the request log's line for every request the routes answer. */
export function registerRequestLog(app: FastifyInstance, requestLog: RequestLog): void {
  app.decorateRequest('answeredFromCache', false);
  if (!requestLog.writing) return;
  app.addHook('onResponse', (request, reply, done) => {
    requestLog.write(
      request.method,
      request.raw.url ?? '',
      (request.query as Record<string, unknown> | undefined)?.operation,
      reply.statusCode,
      request.answeredFromCache,
      () => reply.elapsedTime,
    );
    done();
  });
}
