/*
 * Compares answers given from the cache with those the routes give, on a real server with a
 * database in a temporary directory. A hook records each URL that reaches the framework, so a
 * request missing from `routed` was answered by the front. Cases ask for a fresh page first, which
 * the routes answer and cache, and then ask again or send a variant of it. They share one server,
 * cache and log, and are kept apart by pages and client addresses of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { rawExchange, rawRequest, type RawAnswer } from '../testing/raw-request.ts';
import { clientId, serviceUrl, testScryptParams } from '../testing/test-shop.ts';

// Cached answers are given before the framework's routing; they must be the very answers the routes
// give, and every limit and log rule must hold for them as for any request.

const listedOrigin = 'https://app.example';
/**
 * Small enough to use up in one case, yet above the two requests at most that any other case sends
 * from one address.
 */
const reads = 12;
let dir: string;
let app: FastifyInstance;
let origin: string;
const logs: string[] = [];
/** The URL of every request that reached the framework's routes. */
const routed: string[] = [];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-front-'));
  app = await buildServer({
    clientId,
    dbPath: path.join(dir, 'shop.db'),
    distDir: path.join(dir, 'no-dist'),
    log: { write: (line) => void logs.push(line) },
    logEveryRequest: true,
    passwordParams: testScryptParams,
    corsOrigins: [listedOrigin],
    rateLimits: { reads },
  });
  // Runs inside the framework's handling, which the front bypasses when it answers. It has to be
  // added before `listen`, since Fastify takes no hooks once it is listening.
  app.addHook('onRequest', (request, _reply, done) => {
    routed.push(request.raw.url ?? '');
    done();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives a string for a pipe and null when not listening; only the object form has the port
  // that the system picked for port 0.
  if (typeof address !== 'object' || !address) throw new Error('server has no address');
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

let page = 0;
/** A product page no earlier request has asked for, so that its first answer is made by the routes. */
function freshPage(extra: Record<string, string> = {}): string {
  // `pageNum` is worked out first and advances `page`, so `pageSize` sees the new value. The calls
  // give 0/5, 10/5, 20/5, 30/6, then 0/6, 10/6, 20/6, 30/7: each page number returns with a size
  // one larger, so no pair repeats.
  const url = new URL(
    serviceUrl(origin, {
      clientId,
      operation: 'getProductList',
      pageNum: String(10 * (page++ % 4)),
      pageSize: String(5 + Math.floor(page / 4)),
      category_id: '0',
      orderBy: '',
      user_id: '',
      ...extra,
    }),
  );
  return url.pathname + url.search;
}

/** The answer as a client sees it: status, headers but the date, and body. */
const seen = (answer: RawAnswer) => {
  // The date may move on by a second between two otherwise equal answers.
  const { date: _date, ...headers } = answer.headers;
  return { status: answer.status, headers, bytes: answer.bytes.toString('base64') };
};

/** Sends from an address of its own, so that each case starts with a fresh read allowance. */
let client = 10;
/**
 * Counts up the last part of a loopback address, starting at 10. This needs a system that lets a
 * client bind to any loopback address, as Linux does.
 */
const fromNewClient = () => `127.0.0.${client++}`;

describe('cached answers given before the routes', () => {
  // In the brotli case gzip stands first in the header, yet `br` wins wherever it stands. The two
  // origins try the CORS headers with and without a match in the list.
  it.each([
    ['no compression', {}],
    ['brotli', { 'accept-encoding': 'gzip, deflate, br' }],
    ['gzip', { 'accept-encoding': 'gzip' }],
    ['a listed origin', { origin: listedOrigin, 'accept-encoding': 'br' }],
    ['another origin', { origin: 'https://elsewhere.example' }],
  ])('are the very answer the routes give, with %s', async (_case, headers: Record<string, string>) => {
    const pagePath = freshPage();
    const localAddress = fromNewClient();
    const first = await rawRequest(origin, { path: pagePath, headers, localAddress });
    const again = await rawRequest(origin, { path: pagePath, headers, localAddress });
    // Without this the comparison below would also pass if the routes had answered both requests.
    expect(routed.filter((url) => url === pagePath)).toHaveLength(1);
    expect(seen(again)).toEqual(seen(first));
    // Two answers that both lacked the protective headers would be equal too.
    expect(first.headers['content-security-policy']).toBeDefined();
  });

  it('count against the address read limit, and over it the routes answer 429', async () => {
    const pagePath = freshPage();
    const localAddress = fromNewClient();
    const statuses: number[] = [];
    for (let i = 0; i < reads + 2; i++)
      statuses.push((await rawRequest(origin, { path: pagePath, localAddress })).status);
    expect(statuses).toEqual([...Array<number>(reads).fill(200), 429, 429]);
    // Of the 14 requests the routes see the first, which fills the cache, and the last two, which
    // the front hands over once the address has used its 12 reads. The 11 between are answered by
    // the front and must count as well.
    expect(routed.filter((url) => url === pagePath)).toHaveLength(3);
    const refused = await rawRequest(origin, { path: pagePath, localAddress });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('are written to the request log like any answer', async () => {
    const pagePath = freshPage();
    const localAddress = fromNewClient();
    await rawRequest(origin, { path: pagePath, localAddress });
    const before = logs.length;
    await rawRequest(origin, { path: pagePath, localAddress });
    // Takes only the lines of the second, cached request; comparing the whole list also catches an
    // answer logged twice.
    const lines = logs.slice(before).map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/cat-subcat-product-clients-ionic3.php',
        op: 'getProductList',
        status: 200,
      }),
    ]);
    // The front hands the log the whole URL, so the query has to be dropped on the way to the
    // line.
    expect(JSON.stringify(lines)).not.toContain('pageNum');
  });

  it.each([
    [
      'that names a customer (the session decides)',
      (p: string) => ({ path: p.replace('user_id=', 'user_id=1') }),
    ],
    [
      'sent by POST',
      (p: string) => ({
        path: p,
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }),
    ],
  ])('leave a request %s to the routes', async (_case, variant) => {
    const pagePath = freshPage();
    // Caches the plain page, so that the front could answer it and the variant alone is what sends
    // the next request to the routes.
    await rawRequest(origin, { path: pagePath, localAddress: fromNewClient() });
    const request = variant(pagePath);
    const before = routed.length;
    const answer = await rawRequest(origin, { ...request, localAddress: fromNewClient() });
    expect(answer.status).toBe(200);
    expect(routed.slice(before)).toEqual([request.path]);
  });

  it('leave a request without Host to the routes, which refuse it with the protective headers', async () => {
    const pagePath = freshPage();
    await rawRequest(origin, { path: pagePath, localAddress: fromNewClient() });
    // Written out by hand because an HTTP client would add Host itself. Node's default refusal is
    // a bare 400, so the protective headers checked below show that the routes answered.
    const answer = await rawExchange(origin, `GET ${pagePath} HTTP/1.1\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer.toLowerCase()).toContain('content-security-policy:');
  });
});
