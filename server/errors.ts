import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { applySecurityHeaders } from './headers.ts';

const json = 'application/json; charset=utf-8';

/**
 * Any failure answers JSON null: the request's own faults (malformed JSON, a body over the limit, a
 * content type the service does not read) with their 4xx status, anything else with 500. The answer
 * never carries a message or a stack.
 */
export function errorHandler(log: ((line: string) => void) | undefined) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      log?.(
        `failed ${request.method} ${(request.raw.url ?? '').split('?')[0]}: ${error.name} ${error.code ?? ''}`,
      );
    return reply.code(status).type(json).send('null');
  };
}

/** Faults found before routing (a malformed address, say), which skip the request hooks. */
export function frameworkErrorHandler(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  applySecurityHeaders(reply);
  void reply.code(400).type(json).send('null');
}
