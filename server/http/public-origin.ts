import type { IncomingHttpHeaders } from 'node:http';

/** The host the server was told to listen on; its port is read from each connection. */
export interface ListenAddress {
  host: string;
}

const wildcardHosts = new Set(['0.0.0.0', '::', '']);
const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

function bracketed(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

/** What the base address is read from: a request as Node gives it, over HTTP/1 or HTTP/2. */
export interface ArrivedRequest {
  headers: IncomingHttpHeaders;
  socket: { localAddress?: string; localPort?: number };
}

function socketAddress(request: ArrivedRequest): { host: string; port: number; scheme: 'http' | 'https' } {
  const socket = request.socket;
  let address = socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:')) address = address.slice(7);
  // This server's own TLS (a proxy in front names the public address in the settings instead).
  const scheme = (socket as { encrypted?: boolean }).encrypted === true ? 'https' : 'http';
  return { host: bracketed(address), port: socket.localPort ?? (scheme === 'https' ? 443 : 80), scheme };
}

/** Splits "name:port" or "[v6]:port"; null when it is not that form. */
function splitHost(header: string, defaultPort: number): { name: string; port: number } | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header);
  if (!match) return null;
  return { name: match[1]!.toLowerCase(), port: match[2] === undefined ? defaultPort : Number(match[2]) };
}

/**
 * The base address that picture paths are put behind: the configured public address when there is
 * one. Otherwise the Host header is taken only when it names this server as it listens: its port,
 * and its listening host, the address the request arrived at, or a `localhost` form. Any other Host
 * (a name the server cannot vouch for) gets the address the request arrived at, so that no visitor
 * can make the server write someone else's address into its answers.
 */
export function requestBase(
  request: ArrivedRequest,
  publicUrl: string | undefined,
  listen: ListenAddress,
): string {
  if (publicUrl) return publicUrl;
  const local = socketAddress(request);
  // HTTP/2 names the host in its `:authority` pseudo-header.
  const authority = request.headers[':authority'];
  const header = request.headers.host ?? (typeof authority === 'string' ? authority : undefined);
  const asked = header ? splitHost(header, local.scheme === 'https' ? 443 : 80) : null;
  if (asked && asked.port === local.port) {
    const names = [...loopbackNames, local.host.toLowerCase()];
    if (!wildcardHosts.has(listen.host)) names.push(bracketed(listen.host).toLowerCase());
    if (names.includes(asked.name)) return `${local.scheme}://${header!.toLowerCase()}/`;
  }
  return `${local.scheme}://${local.host}:${local.port}/`;
}
