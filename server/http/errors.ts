import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyBaseLogger } from 'fastify';
import { applySecurityHeaders, securityHeaders } from './headers.ts';

const json = 'application/json; charset=utf-8';

/**
 * Any failure answers JSON null: the request's own faults (malformed JSON, a body over the limit, a
 * content type the service does not read, too many requests) with their 4xx status, anything else
 * with 500. The answer never carries a message or a stack.
 */
export function errorHandler(log: FastifyBaseLogger) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      log.error(
        {
          method: request.method,
          path: (request.raw.url ?? '').split('?')[0],
          error: `${error.name} ${error.code ?? ''}`,
        },
        'request failed',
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

const reasons: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * Faults of the HTTP parser itself (a malformed request line, headers too large, a time-out), which
 * never reach Fastify: answered like every other failure, JSON null with the protective headers, and
 * the connection closed.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const headers = [
    `HTTP/1.1 ${status} ${reasons[status]}`,
    `Content-Type: ${json}`,
    'Content-Length: 4',
    'Cache-Control: no-store',
    'Connection: close',
    ...Object.entries(securityHeaders).map(([name, value]) => `${name}: ${value}`),
  ];
  socket.end(`${headers.join('\r\n')}\r\n\r\nnull`);
}
