import net from 'node:net';
import type { FastifyInstance } from 'fastify';

/** Whether a connection's peer is one of the proxies in front of the server. */
export type ProxyTrust = (address: string) => boolean;

/** An address or a CIDR block (`10.0.0.0/8`, `fd00::/8`); null when it is neither. */
export function parseProxyEntry(entry: string): { address: string; prefix?: number } | null {
  const [address = '', prefix, extra] = entry.trim().split('/');
  const family = net.isIP(address);
  if (family === 0 || extra !== undefined) return null;
  if (prefix === undefined) return { address };
  if (!/^\d{1,3}$/.test(prefix) || Number(prefix) > (family === 4 ? 32 : 128)) return null;
  return { address, prefix: Number(prefix) };
}

function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && net.isIPv4(address.slice(7)) ? address.slice(7) : address;
}

/** The trust of the listed proxies; an IPv4 peer seen as `::ffff:a.b.c.d` is the same peer. */
export function proxyTrust(entries: readonly string[]): ProxyTrust {
  const list = new net.BlockList();
  for (const entry of entries) {
    const parsed = parseProxyEntry(entry);
    if (!parsed) throw new Error(`not an address or CIDR block: ${entry}`);
    const type = net.isIPv4(parsed.address) ? 'ipv4' : 'ipv6';
    if (parsed.prefix === undefined) list.addAddress(parsed.address, type);
    else list.addSubnet(parsed.address, parsed.prefix, type);
  }
  return (address) => {
    const plain = plainAddress(address);
    const type = net.isIPv4(plain) ? 'ipv4' : net.isIPv6(plain) ? 'ipv6' : undefined;
    return type !== undefined && list.check(plain, type);
  };
}

/** One `Forwarded` value's node (`192.0.2.1`, `"[2001:db8::1]:4711"`, `"192.0.2.1:80"`) as an address. */
function forwardedNode(value: string): string {
  const node = value.trim().replace(/^"(.*)"$/, '$1');
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(node);
  if (bracketed) return bracketed[1]!;
  const withPort = /^(\d{1,3}(?:\.\d{1,3}){3}):\d+$/.exec(node);
  return withPort ? withPort[1]! : node;
}

/** The `for` and `proto` of each element of a `Forwarded` header, nearest client first. */
function readForwarded(header: string): { for: string[]; proto?: string } {
  const nodes: string[] = [];
  let proto: string | undefined;
  for (const element of header.split(',')) {
    for (const pair of element.split(';')) {
      const at = pair.indexOf('=');
      if (at === -1) continue;
      const name = pair.slice(0, at).trim().toLowerCase();
      const value = pair.slice(at + 1);
      if (name === 'for') nodes.push(forwardedNode(value));
      else if (name === 'proto')
        proto = value
          .trim()
          .replace(/^"(.*)"$/, '$1')
          .toLowerCase();
    }
  }
  return { for: nodes, proto };
}

/**
 * The client's address behind trusted proxies (`request.ip`, which the rate limits and the login
 * throttle key on) comes from Fastify's `trustProxy`, which reads `X-Forwarded-For` only from a peer
 * that is a trusted proxy, walking it from the nearest hop to the first address that is not one.
 * A trusted proxy that writes the standard `Forwarded` header instead gets the same reading: when a
 * request from it has no `X-Forwarded-For`, its `Forwarded` chain is read as one. From any other peer
 * both headers are ignored.
 */
export function registerForwardedHeader(app: FastifyInstance, trusted: ProxyTrust): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const headers = request.raw.headers;
    const forwarded = headers.forwarded;
    const peer = request.raw.socket.remoteAddress ?? '';
    if (typeof forwarded === 'string' && headers['x-forwarded-for'] === undefined && trusted(peer)) {
      const read = readForwarded(forwarded);
      if (read.for.length > 0) headers['x-forwarded-for'] = read.for.join(', ');
      if (read.proto && headers['x-forwarded-proto'] === undefined) headers['x-forwarded-proto'] = read.proto;
    }
    done();
  });
}
