/*
 * Puts a running test shop under strain with a held database lock, too many requests, broken HTTP
 * and far page numbers, and checks that it answers in its usual form and goes on serving. Tests
 * that need their own lock wait or a fresh request count start a shop of their own; the rest share
 * one. The last test adds a product to the shared shop, so it has to stay after the one that
 * counts the products on the last page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawExchange, rawRequest } from '../testing/raw-request.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import { servicePath } from './service.ts';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const device = (mobileId: string) => ({ mobile_id: mobileId, device_model: 'Pixel', has_notify: 1 });
const addToken = (origin: string, body: unknown) =>
  rawRequest(origin, {
    method: 'POST',
    path: `${servicePath}?operation=addToken&clientId=${clientId}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const catList = `${servicePath}?clientId=${clientId}&operation=getCatList&pageNum=0&pageSize=10`;

describe('a write lock held by another connection', () => {
  it('gets a write its failure value after its wait, while reads answer at once', async () => {
    // A wait long enough that the read is sure to answer within it on a busy machine too: were reads
    // held up by the lock, or the event loop by the write, the read would come after the write.
    const lockWaitMs = 1500;
    const locked = await startTestShop({ lockWaitMs });
    const other = locked.openDb();
    // `BEGIN IMMEDIATE` takes SQLite's write lock at once, without waiting for a first write, and
    // holds it until the rollback; other connections can still read.
    other.prepare('BEGIN IMMEDIATE').run();
    try {
      const order: string[] = [];
      const started = performance.now();
      const write = addToken(locked.origin, device('locked-out')).then((answer) => {
        order.push('write');
        return { answer, ms: performance.now() - started };
      });
      const read = fetch(`${locked.origin}${catList}`).then(async (response) => {
        order.push('read');
        return (await response.json()) as unknown[];
      });
      const [written, list] = await Promise.all([write, read]);
      expect(list.length).toBeGreaterThan(0);
      expect(order).toEqual(['read', 'write']);
      expect(written.answer).toMatchObject({ status: 200, body: 'null' });
      // The write has to wait its full 1500 ms before it gives up; the upper bound of 4500 ms
      // leaves room for a slow machine.
      expect(written.ms).toBeGreaterThanOrEqual(lockWaitMs);
      expect(written.ms).toBeLessThan(lockWaitMs + 3000);
    } finally {
      // Runs even when a check above fails. The same write, sent again below, can succeed only
      // once the lock is gone.
      other.prepare('ROLLBACK').run();
    }
    try {
      expect((await addToken(locked.origin, device('locked-out'))).body).toBe('1');
    } finally {
      await locked.close();
    }
  });
});

describe('rate limits', () => {
  it('answer the 101st addToken in a minute from one address with 429, and spare other addresses', async () => {
    const limited = await startTestShop();
    try {
      // `localAddress` picks the loopback address a request leaves from, so one machine can play
      // two clients.
      const post = (localAddress: string) =>
        rawRequest(limited.origin, {
          method: 'POST',
          path: `${servicePath}?operation=addToken&clientId=${clientId}`,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(device('one-phone')),
          localAddress,
        });
      for (let i = 0; i < 100; i++) expect((await post('127.0.0.1')).body).toBe('1');
      const refused = await post('127.0.0.1');
      expect(refused.status).toBe(429);
      expect(refused.body).toBe('null');
      expect(refused.headers['content-type']).toMatch(/^application\/json/);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.headers['x-content-type-options']).toBe('nosniff');
      // Reads from the same address and writes from another one go on.
      expect((await rawRequest(limited.origin, { path: catList, localAddress: '127.0.0.1' })).status).toBe(
        200,
      );
      expect((await post('127.0.0.2')).body).toBe('1');
      // The one device registered 101 times is one row.
      const rows = limited
        .openDb()
        .prepare("SELECT COUNT(*) AS n FROM devices WHERE mobile_id = 'one-phone'")
        .get();
      expect(rows).toEqual({ n: 1 });
    } finally {
      await limited.close();
    }
  });

  it('are settings: reads have their own, looser limit', async () => {
    const limited = await startTestShop({ rateLimits: { reads: 3 } });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await rawRequest(limited.origin, { path: catList })).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('errors of the HTTP parser', () => {
  // Splits the raw answer at the blank line between head and body. Header names match in either
  // case, because `clientErrorHandler` spells them its own way while a missing Host is answered
  // through a Fastify reply.
  const expectNullAnswer = (raw: string, status: number) => {
    const [head = '', body] = raw.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/\r\ncontent-type: application\/json/i);
    expect(head).toMatch(/\r\nx-content-type-options: nosniff/i);
    expect(head).toMatch(/\r\ncontent-security-policy: [^\r]*object-src 'none'/i);
    expect(body).toBe('null');
  };

  // A request without Host parses well and is refused by the hook of `registerHostCheck`; the
  // others fail in the parser and reach `clientErrorHandler`. There the 20,000 characters of
  // `X-Big` arrive as `HPE_HEADER_OVERFLOW` and give 431, the other two 400.
  it.each([
    ['a malformed request line', 'GET /x HTTP/9.9 nonsense\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
    ['a request without Host', 'GET /no-host HTTP/1.1\r\n\r\n', 400],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])(
    'answer %s like every other failure: JSON null and the protective headers',
    async (_name, bytes, status) => {
      expectNullAnswer(await rawExchange(shop.origin, bytes), status);
      expect((await fetch(`${shop.origin}${catList}`)).status).toBe(200);
    },
  );
});

describe('a page number past the end', () => {
  it('answers an empty page', async () => {
    // The page number counts in tens, whatever the page size: the rows skipped are `pageNum` / 10
    // × `pageSize`. With 168 products, '160' at size 10 skips 160 and leaves 8; in the next test,
    // at size 1, '1670' skips 167 and finds the last one, and '1680' finds none.
    const page = (pageNum: string) =>
      shop.get({ clientId, operation: 'getProductList', pageNum, pageSize: '10', category_id: '0' });
    expect(await page('999999999999')).toEqual([]);
    expect(await page('1680')).toEqual([]);
    expect(((await page('160')) as unknown[]).length).toBe(8);
  });

  it('moves when another process adds products', async () => {
    const page = (pageNum: string) =>
      shop.get({ clientId, operation: 'getProductList', pageNum, pageSize: '1', category_id: '0' });
    const last = (await page('1670')) as { product_id: unknown }[];
    expect(last).toHaveLength(1);
    expect(await page('1680')).toEqual([]);
    // Written through a connection of its own, so the shop has to notice a change it did not make.
    // The row copies its categories and pictures from product 1 and becomes the 169th, just where
    // '1680' was empty.
    shop
      .openDb()
      .prepare(
        `INSERT INTO products (product_id, category_id, top_category_id, sub_category_id, name, name_fold,
           price_cents, thumbnail, image, date_added)
         SELECT 169, category_id, top_category_id, sub_category_id, 'Late lamp', 'late lamp', 100, thumbnail,
           image, date_added FROM products WHERE product_id = 1`,
      )
      .run();
    expect(((await page('1680')) as { name: string }[]).map((product) => product.name)).toEqual([
      'Late lamp',
    ]);
  });
});
