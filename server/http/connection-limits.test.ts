/*
 * Tests the caps and time-outs on connections from the client's side, with plain sockets that
 * mostly send nothing. Each case starts its own shop with small limits, holds sockets open from
 * chosen loopback addresses, and watches which ones the server closes and what it warns about.
 * Every socket is kept in a shared list, so that the clean-up after each case frees them all
 * before the shop closes.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from '../options.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import { rawRequest } from '../testing/raw-request.ts';
import { servicePath } from './service.ts';

let shop: TestShop | undefined;
const sockets: net.Socket[] = [];
afterEach(async () => {
  // Sockets go first, because a Node server has not finished closing while connections are open.
  // `splice(0)` also empties the list for the next case.
  for (const socket of sockets.splice(0)) socket.destroy();
  await shop?.close();
  shop = undefined;
});

async function startShop(overrides: Partial<ServerOptions>): Promise<TestShop> {
  shop = await startTestShop(overrides);
  return shop;
}

/** A connection that sends nothing, from the given client address. */
function openSocket(origin: string, localAddress: string): Promise<net.Socket> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    // Resolves once the system has made the connection, which may be before the server decides
    // about it. A connection beyond a cap therefore still opens here and is closed afterwards.
    const socket = net.connect({ host: url.hostname, port: Number(url.port), localAddress }, () =>
      resolve(socket),
    );
    sockets.push(socket);
    socket.once('error', reject);
  });
}

/** Whether the server closes the connection within `ms`. */
function closedWithin(socket: net.Socket, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    // The close event of a destroyed socket may already have passed, and waiting for it would then
    // wrongly answer false.
    if (socket.destroyed) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
    // A reset by the server raises an error before the close event; with no listener it would be
    // thrown and end the test run.
    socket.on('error', () => {});
    // Unread data would hold back the end of the stream, and with it the close event, so whatever
    // arrives is read and dropped.
    socket.resume();
  });
}

const catList = `${servicePath}?clientId=${clientId}&operation=getCatList&pageNum=0&pageSize=10`;
/**
 * Opens a connection of its own, which needs a free place under the caps like any other.
 */
const answersFrom = async (origin: string, localAddress: string) =>
  (await rawRequest(origin, { path: catList, localAddress })).status;

/**
 * Level 40 is a warning in pino, the logger Fastify uses.
 */
const warnings = (logs: string[]) =>
  logs
    .map((line) => JSON.parse(line) as { level: number; msg: string })
    .filter((line) => line.level === 40)
    .map((line) => line.msg);

describe('connection caps', () => {
  it('close a connection beyond the cap of one address at once, warn, and spare other addresses', async () => {
    const { origin, logs } = await startShop({ connectionLimits: { perAddress: 3 } });
    // Awaited before the next socket is opened, so that these three hold the places and the fourth
    // is the one refused.
    const held = await Promise.all([1, 2, 3].map(() => openSocket(origin, '127.0.0.7')));
    const beyond = await openSocket(origin, '127.0.0.7');
    expect(await closedWithin(beyond, 2000)).toBe(true);
    expect(await closedWithin(held[0]!, 200)).toBe(false);
    expect(await answersFrom(origin, '127.0.0.8')).toBe(200);
    expect(warnings(logs)).toEqual(['connection refused: that address holds its most connections']);
    // A place given back is a place for the next connection.
    held[0]!.destroy();
    // The server learns of the closed socket a little later. Once it has, two are held and the
    // next request is the third, just within the cap.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await answersFrom(origin, '127.0.0.7')).toBe(200);
  });

  it('leave the trusted proxies in front, which carry many clients, without a cap of their own', async () => {
    const { origin, logs } = await startShop({
      connectionLimits: { perAddress: 3 },
      trustedProxies: ['127.0.0.7'],
    });
    const held = await Promise.all([1, 2, 3, 4, 5].map(() => openSocket(origin, '127.0.0.7')));
    // The fifth socket is the one to watch: with a cap of three it would have been among those
    // closed.
    expect(await closedWithin(held[4]!, 300)).toBe(false);
    expect(await answersFrom(origin, '127.0.0.7')).toBe(200);
    expect(warnings(logs)).toEqual([]);
  });

  it('close a connection beyond the cap of the whole server at once, and warn', async () => {
    const { origin, logs } = await startShop({ connectionLimits: { maxConnections: 4 } });
    // One connection from each of four addresses, so the cap per address cannot be what closes the
    // fifth.
    await Promise.all([11, 12, 13, 14].map((n) => openSocket(origin, `127.0.0.${n}`)));
    const beyond = await openSocket(origin, '127.0.0.15');
    expect(await closedWithin(beyond, 2000)).toBe(true);
    expect(warnings(logs)).toEqual(['connection refused: the server holds its most connections']);
  });
});

describe('running out of file descriptors', () => {
  it('is warned about, and the server goes on serving', async () => {
    const { origin, logs, app } = await startShop({});
    // Has the code and system call of the error Node emits when accepting fails for want of
    // descriptors, so none need to be used up. It is emitted twice to show that a repeat adds no
    // second warning.
    const accept = Object.assign(new Error('accept EMFILE'), { code: 'EMFILE', syscall: 'accept' });
    app.server.emit('error', accept);
    app.server.emit('error', accept);
    expect(warnings(logs)).toEqual(['connection refused: no file descriptors left']);
    expect(await answersFrom(origin, '127.0.0.9')).toBe(200);
  });
});

describe('connection time-outs', () => {
  it.each([
    ['a connection that never sends a request', false],
    ['a kept-alive connection after its answer', true],
  ])('close %s', async (_case, sendsOne) => {
    const { origin } = await startShop({
      connectionLimits: { idleTimeoutMs: 300, keepAliveTimeoutMs: 300 },
    });
    const socket = await openSocket(origin, '127.0.0.20');
    // HTTP/1.1 keeps a connection open unless told otherwise, so after this answer it is the
    // server's time-out that has to close it.
    if (sendsOne) socket.write(`GET ${catList} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    // Ten times the 300 ms limit, which leaves room for a slow machine or a late timer.
    expect(await closedWithin(socket, 3000)).toBe(true);
  });
});
