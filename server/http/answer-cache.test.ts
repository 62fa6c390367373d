import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './answer-cache.ts';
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
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    const br = await bytesOf(pagePath(), 'gzip, deflate, br');
    const gzip = await bytesOf(pagePath(), 'gzip');
    expect([br.encoding, gzip.encoding]).toEqual(['br', 'gzip']);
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
    expect(await names()).toEqual(before);
    shop.openDb().prepare("UPDATE products SET name = 'Renamed lamp' WHERE product_id = 1").run();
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
