/*
 * Tests how answers are compressed and cached, at two levels. The first two groups and the last
 * table use one running shop, started once, so rows changed by one test stay for the next. The
 * bounds group builds small AnswerCache objects of its own instead, filling them until entries
 * must go. Raw requests are used where headers or exact bytes matter, and the shop's own client
 * where only the parsed list does.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AnswerCache,
  answerForm,
  chooseEncoding,
  EncodedAnswer,
  versionCheckEveryMs,
} from './answer-cache.ts';
import { createOperations } from '../operations.ts';
import { rawRequest } from '../testing/raw-request.ts';
import { sessionHeaders } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import { servicePath } from './service.ts';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * The extra parameters are spread last, so they replace a default of the same name, as pageSize
 * '5' does below.
 */
const pagePath = (extra: Record<string, string> = {}) =>
  `${servicePath}?${new URLSearchParams({ clientId, operation: 'getProductList', pageNum: '0', pageSize: '10', category_id: '0', ...extra })}`;

async function bytesOf(path: string, acceptEncoding?: string) {
  const answer = await rawRequest(shop.origin, {
    path,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });
  return { encoding: answer.headers['content-encoding'], vary: answer.headers.vary, body: answer.bytes };
}

describe('compressed answers', () => {
  it('travel as brotli or gzip above 1 KB to clients that accept them, and decode to the same answer', async () => {
    const plain = await bytesOf(pagePath());
    // Without an Accept-Encoding header the answer stays plain; its bytes are the reference for
    // the decoded ones. The length check makes sure the page is over the 1 KB limit, or the rest
    // would prove nothing.
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    const br = await bytesOf(pagePath(), 'gzip, deflate, br');
    const gzip = await bytesOf(pagePath(), 'gzip');
    expect([br.encoding, gzip.encoding]).toEqual(['br', 'gzip']);
    // Vary tells caches in between to keep a copy per Accept-Encoding, so a brotli body is not
    // handed to a client that cannot read it.
    expect(br.vary).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(br.body)).toEqual(plain.body);
    expect(gunzipSync(gzip.body)).toEqual(plain.body);
    expect(br.body.length).toBeLessThan(plain.body.length / 3);
    // A short answer goes as it is.
    const settings = await bytesOf(`${servicePath}?client_id=${clientId}&operation=viewSettings`, 'br');
    expect(settings.encoding).toBeUndefined();
  });

  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['BR', 'br'],
    ['*', 'gzip'],
    ['deflate', 'identity'],
  ] as const)('are chosen from Accept-Encoding %j', (header, encoding) => {
    // 5000 is well over the 1 KB limit, so the header alone decides. A coding with q=0 is refused,
    // names match in either case, and a bare * gets gzip.
    expect(chooseEncoding(header, 5000)).toBe(encoding);
  });
});

describe('the answer cache', () => {
  const names = async (extra: Record<string, string> = {}, headers?: Record<string, string>) =>
    (await shop.get(
      {
        clientId,
        operation: 'getProductList',
        pageNum: '0',
        pageSize: '10',
        category_id: '0',
        ...extra,
      },
      headers,
    )) as {
      name: string;
      has_favorite: string;
    }[];

  it('is emptied by a change to the catalogue, also one made by another process', async () => {
    const before = await names();
    // The second request gives the cache the chance to hold the old list, so the rename has
    // something to displace.
    expect(await names()).toEqual(before);
    shop.openDb().prepare("UPDATE products SET name = 'Renamed lamp' WHERE product_id = 1").run();
    // Another process's change shows within a millisecond.
    await new Promise((resolve) => setTimeout(resolve, 2 * versionCheckEveryMs));
    expect((await names())[0]!.name).toBe('Renamed lamp');
  });

  it("never serves one customer's wish-list marks to another, nor to nobody", async () => {
    const db = shop.openDb();
    db.prepare(
      "INSERT INTO customers (customers_id, firstname, lastname, telephone, password_hash) VALUES (70, 'A', 'B', '0770070', 'x')",
    ).run();
    db.prepare('INSERT INTO favorites (customer_id, product_id) VALUES (70, 2)').run();
    const asSeventy = sessionHeaders(db, 70);
    const liked = (list: { has_favorite: string }[]) =>
      list.filter((product) => product.has_favorite === '1').length;
    // The same list is asked for with and without the session, so a cache that ignored the
    // customer would give a wrong count in one of these. Marks need both the session and the
    // matching user_id: the session with an empty id or with 71 gets none.
    expect(liked(await names({ user_id: '' }))).toBe(0);
    expect(liked(await names({ user_id: '70' }, asSeventy))).toBe(1);
    expect(liked(await names({ user_id: '' }, asSeventy))).toBe(0);
    expect(liked(await names({ user_id: '71' }, asSeventy))).toBe(0);
    // Naming the customer without the session is nobody's answer, which the cache may serve.
    expect(liked(await names({ user_id: '70' }))).toBe(0);
  });

  it('keys answers by the parameters they depend on, and by the picture address', async () => {
    const first = await rawRequest(shop.origin, { path: pagePath({ junk: '1' }) });
    const other = await rawRequest(shop.origin, { path: pagePath({ pageSize: '5' }) });
    expect((JSON.parse(other.body) as unknown[]).length).toBe(5);
    // The unknown parameter junk must not change the answer, while pageSize must.
    expect(first.body).toBe((await rawRequest(shop.origin, { path: pagePath() })).body);
    const port = new URL(shop.origin).port;
    const viaLocalhost = await rawRequest(shop.origin, {
      path: pagePath(),
      headers: { host: `localhost:${port}` },
    });
    expect(viaLocalhost.body).toContain(`http://localhost:${port}/demo-images/`);
    expect(viaLocalhost.body).not.toContain('127.0.0.1');
  });
});

describe('the answer cache bounds', () => {
  const answer = (text: string) => new EncodedAnswer(Buffer.from(text));
  // The second argument returns the same number on each call, so in these tests entries go because
  // of the bounds and not because of a change there.
  const bounded = (bounds: ConstructorParameters<typeof AnswerCache>[0]) => new AnswerCache(bounds, () => 1);

  it('counts the keys and a cost per entry, so long keys with tiny answers stay within the bytes', () => {
    const cache = bounded({ maxBytes: 1024 * 1024, maxKeyLength: 10_000 });
    // Each answer is two bytes, so by answers alone all 1000 would fit in 1 MiB. Fewer than 70
    // entries means each is charged roughly 15,000 bytes or more, about two for each character of
    // its key.
    for (let i = 0; i < 1000; i++) cache.set(`search ${i} ${'x'.repeat(8000)}`, answer('[]'));
    expect(cache.heldBytes).toBeLessThanOrEqual(1024 * 1024);
    expect(cache.size).toBeLessThan(70);
    expect(cache.get(`search 999 ${'x'.repeat(8000)}`)).toBeDefined();
    expect(cache.get(`search 0 ${'x'.repeat(8000)}`)).toBeUndefined();
  });

  it('holds at most its number of entries, the least recently used going first', () => {
    const cache = bounded({ maxEntries: 100 });
    for (let i = 0; i < 1000; i++) {
      cache.set(`page ${i}`, answer('[]'));
      // The first page stays in use.
      cache.get('page 0');
    }
    // Page 0 is read after each set, so it outlives newer pages: what stays is page 0 and pages
    // 901 to 999.
    expect(cache.size).toBe(100);
    expect(cache.get('page 0')).toBeDefined();
    expect(cache.get('page 999')).toBeDefined();
    expect(cache.get('page 500')).toBeUndefined();
  });

  it('compresses a kept answer once for each encoding, and counts the form it keeps', () => {
    const cache = bounded({});
    // Fifty records make about 1.8 KB of JSON, enough to pass the limit below which answers stay
    // plain.
    const records = Array.from({ length: 50 }, (_, i) => ({ product_id: String(i), name: `Lamp ${i}` }));
    cache.set('page', answer(JSON.stringify(records)));
    const held = cache.heldBytes;
    const first = answerForm(cache.get('page')!, 'gzip, deflate, br', cache);
    const again = answerForm(cache.get('page')!, 'gzip, deflate, br', cache);
    expect(first.encoding).toBe('br');
    // toBe compares identity, so this is the very same buffer and not an equal one compressed
    // again.
    expect(again.bytes).toBe(first.bytes);
    // The plain form stays held as well, so the compressed bytes are added to the count and do not
    // replace it.
    expect(cache.heldBytes).toBe(held + first.bytes.length);
  });

  it('keeps no answer under a key longer than its bound', () => {
    const cache = bounded({ maxKeyLength: 50 });
    // 51 characters is one over the bound and is dropped without an error; 50 is exactly on it and
    // is kept.
    cache.set('k'.repeat(51), answer('[]'));
    cache.set('k'.repeat(50), answer('[]'));
    expect(cache.size).toBe(1);
    expect(cache.get('k'.repeat(51))).toBeUndefined();
  });

  it.each([
    ['a search as typed', 'searchProductList', { name: 'lamp' }, true],
    ['a search of 100 characters', 'searchProductList', { name: 'ab'.repeat(50) }, true],
    ['a search of 101 characters', 'searchProductList', { name: `${'ab'.repeat(50)}c` }, false],
    ['a search of 8,000 characters', 'searchProductList', { name: 'q'.repeat(8000) }, false],
    ['the first product page', 'getProductList', { pageNum: '0', category_id: '0' }, true],
    ['a later page in a sort', 'getProductList', { pageNum: '20', orderBy: 'p.price asc' }, true],
    ['a page past the end', 'getProductList', { pageNum: '1680', category_id: '0' }, false],
    ['a far page number', 'getProductList', { pageNum: '123456789', category_id: '0' }, false],
    ['a page number with a leading zero', 'getProductList', { pageNum: '010', category_id: '0' }, false],
    ['an order the server does not know', 'getProductList', { pageNum: '0', orderBy: 'junk 1' }, false],
    ['a category id with a leading zero', 'getProductList', { pageNum: '0', category_id: '01' }, false],
    ['the top categories', 'getCatList', { pageNum: '0' }, true],
    ['top categories far past the end', 'getCatList', { pageNum: '777777' }, false],
    ['sub-categories of a category that does not exist', 'getsubCatList', { category_id: '99999' }, false],
  ] as const)('keeps the answer to %s (%s): %s', (_case, operation, query, kept) => {
    const spec = createOperations(shop.openDb(), clientId).specs.get(operation)!;
    // pageSize comes first so that a case could override it; none does, so pages hold ten records.
    const input = {
      query: { pageSize: '10', ...query } as Record<string, unknown>,
      body: undefined,
      base: 'http://127.0.0.1/',
    };
    expect(spec.cacheBy).toBeDefined();
    // cacheable is given the finished answer as well as the input, so a spec can judge by the
    // result too. An operation without it counts as kept.
    expect(spec.cacheable?.(input, spec.run(input)) ?? true).toBe(kept);
  });
});
