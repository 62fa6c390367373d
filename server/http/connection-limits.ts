import type { Server } from 'node:net';
import type { Socket } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';

/** How many connections the server holds, and how long it lets one sit idle. */
export interface ConnectionLimits {
  /** Open connections in all; one beyond them is closed at once. Keep it below the open-file limit. */
  maxConnections: number;
  /** Open connections from one client address. */
  perAddress: number;
  /** Time a new connection has to send its request's headers (ms). */
  headersTimeoutMs: number;
  /** Time a connection may send and receive nothing before it is closed (ms). */
  idleTimeoutMs: number;
  /** Time a kept-alive connection waits for its next request (ms). */
  keepAliveTimeoutMs: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  maxConnections: 1000,
  perAddress: 64,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
};

/** A warning is written at most this often for each kind of refusal, with the count since the last. */
const warnEveryMs = 10_000;

function warner(log: FastifyBaseLogger, message: string) {
  let refused = 0;
  let warnedAt = -Infinity;
  return (fields: Record<string, unknown> = {}) => {
    refused++;
    const now = performance.now();
    if (now - warnedAt < warnEveryMs) return;
    warnedAt = now;
    log.warn({ ...fields, refused }, message);
    refused = 0;
  };
}

/**
 * Caps the connections the server holds, in all and per client address (the socket's own address;
 * the trusted proxies in front, which carry many clients' connections, have no cap of their own),
 * and warns in the log when connections are refused or the process runs out of file descriptors,
 * which otherwise fails every request without a word.
 */
export function applyConnectionLimits(
  server: Server,
  limits: ConnectionLimits,
  log: FastifyBaseLogger,
  isTrustedProxy: (address: string) => boolean = () => false,
): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  const overAll = warner(log, 'connection refused: the server holds its most connections');
  const overAddress = warner(log, 'connection refused: that address holds its most connections');
  const outOfFiles = warner(log, 'connection refused: no file descriptors left');

  server.on('drop', () => overAll({ maxConnections: limits.maxConnections }));
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      overAddress({ perAddress: limits.perAddress });
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
  // Accepting fails while no descriptor is free; the server goes on listening. (Before it listens,
  // an error is the listen's own, which start-up reports.)
  server.once('listening', () => {
    server.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EMFILE' || error.code === 'ENFILE') outOfFiles({ code: error.code });
      else log.error({ error: `${error.name} ${error.code ?? ''}` }, 'server error');
    });
  });
}
