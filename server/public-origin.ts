import type { FastifyRequest } from 'fastify';

// A plain host name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const hostPattern =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function isPlainHost(host: string): boolean {
  return host.length <= 260 && hostPattern.test(host);
}

function localAddress(request: FastifyRequest): string {
  const socket = request.raw.socket;
  let address = socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:')) address = address.slice(7);
  const host = address.includes(':') ? `[${address}]` : address;
  return `${host}:${socket.localPort ?? 80}`;
}

/**
 * The base address that picture paths are put behind: the configured public address when there is
 * one, else the origin the request was sent to (its Host header when that is a plain host, else the
 * address the request arrived at).
 */
export function requestBase(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl;
  const host = request.headers.host;
  return `http://${host && isPlainHost(host) ? host : localAddress(request)}/`;
}
