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

/**
 * Writes one line per request at `info`: method, path, the operation name, status and time. Query
 * values and bodies never reach the log, so no password, token or form does; only operation names the
 * service knows are written out.
 */
export function registerRequestLog(app: FastifyInstance, operations: ReadonlySet<string>): void {
  const level = pino.levels.values[app.log.level];
  if (level === undefined || level > pino.levels.values.info!) return;
  app.addHook('onResponse', (request, reply, done) => {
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
      },
      'request',
    );
    done();
  });
}
