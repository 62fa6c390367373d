/*
 * Searches the test shop by name and checks the answers against the full product list, which is
 * paged into memory once before the tests. Expected matches come from plain substring tests on the
 * names as written, so the folding of case, hamza and vowel marks is checked without being used to
 * build the expectation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxSearchResults } from './products.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { ProductRecord } from '../wire-types.ts';

let shop: TestShop;
let everything: ProductRecord[];
beforeAll(async () => {
  shop = await startTestShop();
  everything = [];
  for (let pageNum = 0; ; pageNum += 10) {
    const list = (await shop.get({
      clientId,
      operation: 'getProductList',
      pageNum: String(pageNum),
      pageSize: '10',
    })) as ProductRecord[];
    if (list.length === 0) break;
    everything.push(...list);
  }
});
afterAll(() => shop.close());

const search = (name: string) =>
  shop.get({ clientId, operation: 'searchProductList', name }) as Promise<ProductRecord[]>;
/**
 * Sorting by id makes the comparisons independent of the order in which the search answers.
 */
const ids = (list: ProductRecord[]) =>
  list.map((product) => Number(product.product_id)).sort((a, b) => a - b);
const idsWhere = (test: (name: string) => boolean) => ids(everything.filter((product) => test(product.name)));

describe('searchProductList', () => {
  it.each([
    ['usb-c', (name: string) => name.includes('USB-C')],
    ['LINEN shirt', (name: string) => name.includes('Linen Shirt')],
    ['  nova  ', (name: string) => name.includes('Nova')],
    ['حصيرة', (name: string) => name.includes('حصيرة')],
    // Typed without the hamza, or with short vowels, the name is still found.
    ['احجية', (name: string) => name.includes('أحجية')],
    ['أحجية', (name: string) => name.includes('أحجية')],
    ['حَصِيرَة', (name: string) => name.includes('حصيرة')],
  ])('finds the names containing %j, whatever the case or hamza', async (text, test) => {
    const expected = idsWhere(test);
    // Guards against a text that matches nothing in the catalogue, where two empty lists would
    // agree and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(await search(text))).toEqual(expected);
  });

  it('answers full product records', async () => {
    const [found] = await search('usb-c');
    // Finds the listed record with the same id and compares every field, so search and list must
    // build a product alike.
    expect(found).toEqual(everything.find((product) => product.product_id === found!.product_id));
  });

  it.each([
    '%',
    '_',
    'Shirt%',
    'S_irt',
    '\\',
    "' OR '1'='1",
    '"; DROP TABLE products; --',
    'no such product',
  ])('takes %j literally and finds nothing', async (text) => {
    // Read as LIKE wildcards, "S_irt" and "Shirt%" would find the linen shirts; an empty answer
    // shows they were taken as text.
    expect(await search(text)).toEqual([]);
  });

  it('answers the first products of the shop for an empty or missing name, capped', async () => {
    const firstIds = ids(everything).slice(0, maxSearchResults);
    expect(ids(await search(''))).toEqual(firstIds);
    // Leaves the name parameter out altogether, which must give the same answer as an empty one.
    const missing = (await shop.get({ clientId, operation: 'searchProductList' })) as ProductRecord[];
    expect(ids(missing)).toEqual(firstIds);
  });
});
