/*
 * Walks product lists page by page through a running test shop and compares whole id sequences, so
 * a row that is skipped, repeated or misplaced between pages fails a test. The expected rankings
 * come from separate SQL counts over the order lines and favorites, and the expected deals from
 * filtering the unfiltered list. The tests share one shop and add orders and likes to it, so they
 * compute their expectations from its current data instead of assuming a fresh one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROW_ORDERS } from '../../protocol/shop-protocol.ts';
import { cartItem, orderBody } from '../testing/order-body.ts';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { ProductRecord } from '../wire-types.ts';

let shop: TestShop;
beforeAll(async () => {
  // The tests register several customers and post orders and likes in quick succession; high
  // limits keep those requests from being refused.
  shop = await startTestShop({ rateLimits: { logins: 10_000, writes: 10_000 } });
});
afterAll(() => shop.close());

/**
 * Gives each customer a different telephone number: seed 1 is padded to seven digits and becomes
 * 07810000001.
 */
let phoneSeed = 1;
async function newCustomer(): Promise<{ shopper: Shopper; id: string }> {
  const shopper = new Shopper(shop);
  const answer = await shopper.register({
    customers_firstname: 'Huda',
    customers_lastname: 'Saleh',
    customers_email_address: '',
    customers_password: 'pw',
    customers_telephone: `0781${String(phoneSeed++).padStart(7, '0')}`,
  });
  return { shopper, id: Shopper.idOf(answer) };
}

/** Every page of the list the way the app walks it: pageNum 0, 10, 20, ... until an empty page. */
async function walk(query: Record<string, string>): Promise<number[]> {
  const ids: number[] = [];
  // pageNum counts rows, not pages, so it grows by the page size. The bound turns a list that
  // never runs dry into an error after 1,000 requests instead of a hang.
  for (let pageNum = 0; pageNum < 10_000; pageNum += 10) {
    const list = (await shop.get({
      clientId,
      operation: 'getProductList',
      pageNum: String(pageNum),
      pageSize: '10',
      ...query,
    })) as ProductRecord[];
    // A short page does not end the walk, only an empty one does; 20 products therefore take three
    // requests.
    if (list.length === 0) return ids;
    ids.push(...list.map((product) => Number(product.product_id)));
  }
  throw new Error('the list never ended');
}

/** Ids ranked by a count per product, most first, ties in id order (the default order). */
function ranked(ids: readonly number[], count: ReadonlyMap<number, number>): number[] {
  // Equal counts give a difference of 0, so `||` falls through to the ids; a product missing from
  // the map counts as 0. With counts 40→5 and 7→2, the ids 7, 9, 40 become 40, 7, 9. The copy
  // keeps the caller's array in its order, since sort works in place.
  return [...ids].sort((a, b) => (count.get(b) ?? 0) - (count.get(a) ?? 0) || a - b);
}

function countsFrom(sql: string): Map<number, number> {
  const rows = shop.openDb().prepare(sql).all() as { product_id: number; n: number }[];
  return new Map(rows.map((row) => [row.product_id, row.n]));
}

/**
 * Sums units, not orders: one line of five units weighs five. Lines without a product id are left
 * out, as they would otherwise form a group of their own under null.
 */
const unitsSold = () =>
  countsFrom(
    'SELECT product_id, SUM(quantity) AS n FROM order_lines WHERE product_id IS NOT NULL GROUP BY product_id',
  );
const timesLiked = () => countsFrom('SELECT product_id, COUNT(*) AS n FROM favorites GROUP BY product_id');

describe('getProductList orderBy', () => {
  it('"top seller" ranks by units in the order lines, and an order placed moves it at once', async () => {
    const all = await walk({});
    const before = await walk({ orderBy: ROW_ORDERS.topSeller });
    expect(before).toEqual(ranked(all, unitsSold()));

    const { shopper, id } = await newCustomer();
    // The quantities 5, 2 and 1 run against id order, so the default order cannot pass for the
    // ranking. The fixed first three hold only while no other product has sold enough to come
    // between them.
    const placed = await shopper.post(
      { operation: 'addOrders', clientId },
      orderBody(id, [cartItem(40, 5), cartItem(7, 2), cartItem(120, 1)]),
    );
    expect(placed.body).toBe(1);
    // Asks the same question as before the order, so an answer kept from the first walk would show
    // the old ranking here.
    const after = await walk({ orderBy: ROW_ORDERS.topSeller });
    expect(after.slice(0, 3)).toEqual([40, 7, 120]);
    expect(after).toEqual(ranked(all, unitsSold()));
  });

  it('"most liked" ranks by wish-list entries, following likes and unlikes at once', async () => {
    const all = await walk({});
    expect(await walk({ orderBy: ROW_ORDERS.mostLiked })).toEqual(ranked(all, timesLiked()));

    const like = (customer: { shopper: Shopper; id: string }, product: number, operation = 'addFavorite') =>
      customer.shopper.post(
        { clientId, operation },
        { user_id: customer.id, products_id: product, has_favorite: operation === 'addFavorite' ? '1' : '0' },
      );
    // Three likes for 150 and two for 3 put the higher id first, which the tie-break by id alone
    // would not do.
    const [a, b, c] = [await newCustomer(), await newCustomer(), await newCustomer()];
    for (const customer of [a, b, c]) expect((await like(customer, 150)).body).toBe(1);
    for (const customer of [a, b]) await like(customer, 3);
    expect((await walk({ orderBy: ROW_ORDERS.mostLiked })).slice(0, 2)).toEqual([150, 3]);

    // With its three likes withdrawn, 150 falls behind 3, which still has two; the full comparison
    // then checks where 150 lands.
    for (const customer of [a, b, c]) await like(customer, 150, 'removeFavorite');
    const after = await walk({ orderBy: ROW_ORDERS.mostLiked });
    expect(after[0]).toBe(3);
    expect(after).toEqual(ranked(all, timesLiked()));
  });

  it('"special" lists only the products on sale, in the default order, in every selection', async () => {
    const onSale = (list: ProductRecord[]) => list.filter((product) => Number(product.discount_price) > 0);
    // Pages like `walk` but keeps whole records, because the expected list is filtered on
    // `discount_price`.
    const records = async (query: Record<string, string>) => {
      const out: ProductRecord[] = [];
      for (let pageNum = 0; ; pageNum += 10) {
        const page = (await shop.get({
          clientId,
          operation: 'getProductList',
          pageNum: String(pageNum),
          pageSize: '10',
          ...query,
        })) as ProductRecord[];
        if (page.length === 0) return out;
        out.push(...page);
      }
    };
    const everything = await records({});
    const special = await records({ orderBy: ROW_ORDERS.deals });
    // More than ten deals means the filtered list spans several pages, and that the comparison
    // below is not between two empty lists.
    expect(special.length).toBeGreaterThan(10);
    expect(special.map((product) => product.product_id)).toEqual(
      onSale(everything).map((product) => product.product_id),
    );
    // Taking the category from a listed product ensures that the leaf selection holds at least
    // that product.
    const category = String(everything[0]!.category_id);
    const top = await records({ category_id: '1' });
    expect((await records({ category_id: '1', orderBy: ROW_ORDERS.deals })).map((p) => p.product_id)).toEqual(
      onSale(top).map((product) => product.product_id),
    );
    const leaf = await records({ category_id: '0', subcategory_id: category, hasSubCat: '0' });
    expect(
      (await records({ subcategory_id: category, hasSubCat: '0', orderBy: ROW_ORDERS.deals })).map(
        (p) => p.product_id,
      ),
    ).toEqual(onSale(leaf).map((product) => product.product_id));
  });

  it.each([
    ['an order this server does not know', 'most popular'],
    ['SQL', 'p.price; DROP TABLE products'],
    ['a near miss', 'Top Seller'],
  ])('keeps the default order for %s', async (_name, orderBy) => {
    // Comparing the full walks shows that an unknown order changes neither the sequence nor the
    // set of rows.
    expect(await walk({ orderBy })).toEqual(await walk({}));
  });
});
