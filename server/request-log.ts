import type { FastifyInstance } from 'fastify';

function printable(text: string, max: number): string {
  const clean = text.replace(/[^\x21-\x7e]/g, '?');
  return clean.length > max ? `${clean.slice(0, max)}...` : clean;
}

/**
 * Writes one line per request: method, path, the operation name, status and time. Query values and
 * bodies never reach the log, so no password, token or form does; only operation names the service
 * knows are written out.
 */
export function registerRequestLog(
  app: FastifyInstance,
  log: (line: string) => void,
  operations: ReadonlySet<string>,
): void {
  app.addHook('onResponse', async (request, reply) => {
    const url = request.raw.url ?? '';
    const queryAt = url.indexOf('?');
    const path = printable(queryAt === -1 ? url : url.slice(0, queryAt), 200);
    const operation = (request.query as Record<string, unknown> | undefined)?.operation;
    const named =
      operation === undefined
        ? ''
        : ` op=${typeof operation === 'string' && operations.has(operation) ? operation : '?'}`;
    log(`${request.method} ${path}${named} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
}
