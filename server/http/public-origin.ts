import type { FastifyRequest } from 'fastify';

/** The host the server was told to listen on; its port is read from each connection. */
export interface ListenAddress {
  host: string;
}

const wildcardHosts = new Set(['0.0.0.0', '::', '']);
const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

function bracketed(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

function socketAddress(request: FastifyRequest): { host: string; port: number } {
  const socket = request.raw.socket;
  let address = socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:')) address = address.slice(7);
  return { host: bracketed(address), port: socket.localPort ?? 80 };
}

/** Splits "name:port" or "[v6]:port"; null when it is not that form. */
function splitHost(header: string): { name: string; port: number } | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header);
  if (!match) return null;
  return { name: match[1]!.toLowerCase(), port: match[2] === undefined ? 80 : Number(match[2]) };
}

/**
 * The base address that picture paths are put behind: the configured public address when there is
 * one. Otherwise the Host header is taken only when it names this server as it listens: its port,
 * and its listening host, the address the request arrived at, or a `localhost` form. Any other Host
 * (a name the server cannot vouch for) gets the address the request arrived at, so that no visitor
 * can make the server write someone else's address into its answers.
 */
export function requestBase(
  request: FastifyRequest,
  publicUrl: string | undefined,
  listen: ListenAddress,
): string {
  if (publicUrl) return publicUrl;
  const local = socketAddress(request);
  const header = request.headers.host;
  const asked = header ? splitHost(header) : null;
  if (asked && asked.port === local.port) {
    const names = [...loopbackNames, local.host.toLowerCase()];
    if (!wildcardHosts.has(listen.host)) names.push(bracketed(listen.host).toLowerCase());
    if (names.includes(asked.name)) return `http://${header!.toLowerCase()}/`;
  }
  return `http://${local.host}:${local.port}/`;
}
