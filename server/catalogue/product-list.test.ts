/*
 * Checks the getProductList operation through a running test shop: record fields, paging,
 * selection, order, wish list marks and the lookup of one product. The helper page sends one
 * request with default paging, and walk repeats it until an empty page, so that whole lists can be
 * compared. The cases share one shop and its database, and rows inserted by the wish list cases
 * stay for those that follow, which is why each uses customer numbers of its own. The totals of
 * 168 rest on the seeded catalogue.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRODUCT } from '../../protocol/catalogue-records.ts';
import { unsafeDescriptionProductId } from '../seed/seed-catalogue.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { sessionHeaders } from '../testing/shopper.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { ProductRecord } from '../wire-types.ts';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const page = (query: Record<string, string>, headers?: Record<string, string>) =>
  shop.get(
    { clientId, operation: 'getProductList', pageNum: '0', pageSize: '10', ...query },
    headers,
  ) as Promise<ProductRecord[]>;

/** Walks the list the way the app does: pageNum 0, 10, 20, ... until an empty page. */
async function walk(query: Record<string, string>, pageSize = '10'): Promise<ProductRecord[]> {
  const all: ProductRecord[] = [];
  // pageNum grows by 10 for each page whatever the page size: with pageSize 15, pageNum 20 is the
  // third page and starts after 30 products. The bound stops the walk after 1000 requests if no
  // empty page comes.
  for (let pageNum = 0; pageNum < 10_000; pageNum += 10) {
    const list = await page({ ...query, pageNum: String(pageNum), pageSize });
    if (list.length === 0) return all;
    all.push(...list);
  }
  throw new Error('the list never ended');
}

/**
 * Product ids arrive as numbers in some records and as text in others, so they are converted
 * before comparing.
 */
const ids = (list: ProductRecord[]) => list.map((product) => Number(product.product_id));
/**
 * '0' and '0.00' both convert to 0 and mean no discount: a price of 20.00 with discount 0.00
 * counts as 20, with discount 15.00 as 15.
 */
const paid = (product: ProductRecord) =>
  Number(Number(product.discount_price) > 0 ? product.discount_price : product.price);

describe('getProductList records', () => {
  it('carry exactly the declared product fields, prices as text and picture addresses in full', async () => {
    const all = await walk({ category_id: '0' });
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(all.length).toBeGreaterThanOrEqual(150);
    for (const product of all) {
      expect(Object.keys(product).sort()).toEqual(Object.keys(PRODUCT.fields).sort());
      expect(product.price).toMatch(/^\d+\.\d\d$/);
      expect(product.discount_price).toMatch(/^(0|\d+\.\d\d)$/);
      expect(product.products_date_added).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      for (const address of [
        product.thumbnail,
        product.image,
        ...product.images.map((entry) => entry.image),
      ]) {
        expect(address.startsWith(`${shop.origin}/demo-images/`)).toBe(true);
      }
      // Products without attributes skip this loop; the later check for at least one product with
      // attributes ensures that it runs.
      for (const group of product.attributes) {
        expect(Object.keys(group.option).sort()).toEqual(['id', 'name']);
        for (const value of group.values)
          expect(Object.keys(value).sort()).toEqual(['price', 'price_prefix', 'value']);
      }
    }
    // The demo shop shows every variety the app must cope with.
    expect(new Set(all.map((product) => typeof product.product_id))).toEqual(new Set(['number', 'string']));
    expect(all.some((product) => product.discount_price === '0')).toBe(true);
    expect(all.some((product) => product.discount_price === '0.00')).toBe(true);
    expect(all.some((product) => Number(product.discount_price) > 0)).toBe(true);
    expect(all.some((product) => Number(product.products_quantity) === 0)).toBe(true);
    expect(all.some((product) => product.images.length > 1)).toBe(true);
    expect(all.some((product) => product.attributes.length > 0)).toBe(true);
    expect(all.some((product) => /[\u0600-\u06ff]/.test(product.name))).toBe(true);
    expect(all.some((product) => /^[A-Za-z]/.test(product.name))).toBe(true);
    const unsafe = all.find((product) => Number(product.product_id) === unsafeDescriptionProductId)!;
    expect(unsafe.description).toMatch(/<script>.*onerror=.*javascript:/s);
  });
});

describe('getProductList paging', () => {
  it('gives each product once and then an empty page, for the page sizes the app sends', async () => {
    // 168 products make 16 full pages of 10 and one of 8, or 11 of 15 and one of 3, but exactly 24
    // of 7: there the empty page follows a full one.
    for (const pageSize of ['10', '15', '7']) {
      const all = await walk({ category_id: '0' }, pageSize);
      // Distinct ids rule out repeats, and the total rules out gaps between pages.
      expect(new Set(ids(all)).size).toBe(all.length);
      expect(all.length).toBe(168);
    }
  });

  it('caps the page size', async () => {
    // The catalogue has 168 products, so 100 is the cap and not the end of the list.
    expect((await page({ pageSize: '100000' })).length).toBe(100);
  });

  it.each([
    ['pageNum', 'abc'],
    ['pageNum', '-10'],
    ['pageNum', '1e3'],
    ['pageSize', 'ten'],
    ['pageSize', '10 OR 1=1'],
    ['category_id', "1' OR '1'='1"],
    ['subcategory_id', '1;DROP TABLE products'],
    ['hasSubCat', 'yes'],
  ])('answers an empty list when %s is %j', async (name, value) => {
    // An unreadable value empties the answer; it is not replaced by a default, as an empty paging
    // value is in the next case.
    expect(await page({ [name]: value })).toEqual([]);
  });

  it('reads empty paging values as the first page of ten', async () => {
    expect(ids(await page({ pageNum: '', pageSize: '' }))).toEqual(ids(await page({})));
  });
});

describe('getProductList selection', () => {
  const tree = async () => {
    const db = shop.openDb();
    // Takes a level 2 category that has children, so that its own id and a child's id can be told
    // apart in the cases.
    const sub = db
      .prepare(
        'SELECT category_id, top_id FROM categories c WHERE level = 2 AND EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.category_id) LIMIT 1',
      )
      .get() as { category_id: number; top_id: number };
    const child = db
      .prepare('SELECT category_id FROM categories WHERE parent_id = ? LIMIT 1')
      .get(sub.category_id) as { category_id: number };
    const count = (sql: string, id: number) => (db.prepare(sql).get(id) as { n: number }).n;
    return {
      top: sub.top_id,
      sub: sub.category_id,
      child: child.category_id,
      inTop: count('SELECT COUNT(*) AS n FROM products WHERE top_category_id = ?', sub.top_id),
      inSub: count('SELECT COUNT(*) AS n FROM products WHERE sub_category_id = ?', sub.category_id),
      inChild: count('SELECT COUNT(*) AS n FROM products WHERE category_id = ?', child.category_id),
    };
  };

  it("reads category_id, subcategory_id and hasSubCat as the app's screens mean them", async () => {
    const t = await tree();
    // The counts must differ strictly, or a request that selected the wrong level could still
    // return the expected number.
    expect(t.inChild).toBeGreaterThan(0);
    expect(t.inSub).toBeGreaterThan(t.inChild);
    expect(t.inTop).toBeGreaterThan(t.inSub);
    // hasSubCat affects how subcategory_id is read: the level 2 id finds its products with '1' and
    // none with '0', while the child id gives the same count with either. A category_id that is
    // not the subcategory's top, here top + 1, empties the list.
    const cases: [Record<string, string>, number][] = [
      [{ category_id: String(t.top) }, t.inTop],
      [{ category_id: String(t.top), hasSubCat: '0' }, t.inTop],
      [{ category_id: String(t.top), hasSubCat: '1' }, t.inTop],
      [{ category_id: String(t.top), subcategory_id: String(t.sub), hasSubCat: '1' }, t.inSub],
      [{ category_id: String(t.top), subcategory_id: String(t.sub), hasSubCat: '0' }, 0],
      [{ category_id: String(t.top), subcategory_id: String(t.child), hasSubCat: '0' }, t.inChild],
      [{ category_id: String(t.top), subcategory_id: String(t.child), hasSubCat: '1' }, t.inChild],
      [{ category_id: '', subcategory_id: String(t.sub), hasSubCat: '1' }, t.inSub],
      [{ category_id: String(t.top + 1), subcategory_id: String(t.sub), hasSubCat: '1' }, 0],
      [{ category_id: '0' }, 168],
      [{ category_id: '' }, 168],
      [{ category_id: '999' }, 0],
    ];
    for (const [query, expected] of cases) {
      const list = await walk(query);
      expect({ query, count: list.length }).toEqual({ query, count: expected });
    }
  });
});

describe('getProductList orderBy', () => {
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself.
  const sorted = <T>(list: T[], compare: (a: T, b: T) => number) => [...list].sort(compare);

  // The dates are fixed-width text from year to second, so comparing them as text puts them in
  // time order; prices compare by the amount paid, discount included.
  it.each([
    [
      'p.timestamp desc',
      (a: ProductRecord, b: ProductRecord) => b.products_date_added.localeCompare(a.products_date_added),
    ],
    ['p.price desc', (a: ProductRecord, b: ProductRecord) => paid(b) - paid(a)],
    ['p.price asc', (a: ProductRecord, b: ProductRecord) => paid(a) - paid(b)],
  ])('orders by %s across pages', async (orderBy, compare) => {
    const all = await walk({ category_id: '0', orderBy });
    expect(all.length).toBe(168);
    // The sort is stable, so products that compare equal stay as served: the check fixes the order
    // by key but not among ties.
    expect(all).toEqual(sorted(all, compare));
    // The first product of the default order is not first here, so the key did take effect.
    expect(ids(all)[0]).not.toBe(1);
  });

  it('orders by name both ways, ignoring case', async () => {
    const ascending = await walk({ orderBy: 'p.name asc' });
    const descending = await walk({ orderBy: 'p.name desc' });
    const names = ascending.map((product) => product.name.toLowerCase());
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // An exact reversal also requires products of equal name to swap their order.
    expect(ids(descending)).toEqual(ids(ascending).reverse());
  });

  // Keys must match exactly: a missing direction, appended text, a missing prefix or capitals all
  // lead to the default order.
  it.each(['', 'p.price', 'p.name asc; DROP TABLE products', 'price asc', 'P.NAME ASC'])(
    'answers the default order for any other key (%j)',
    async (orderBy) => {
      const list = await page({ orderBy, pageSize: '20' });
      expect(ids(list)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    },
  );
});

describe('has_favorite', () => {
  it('is "1" exactly for the wish list of the user asked for, when the session is that user\'s', async () => {
    const db = shop.openDb();
    const customer = db.prepare(
      'INSERT INTO customers (customers_id, firstname, lastname, telephone, password_hash) VALUES (?, ?, ?, ?, ?)',
    );
    customer.run(7, 'Sara', 'A', '07700000007', 'x');
    customer.run(8, 'Omar', 'B', '07700000008', 'x');
    const like = db.prepare('INSERT INTO favorites (customer_id, product_id) VALUES (?, ?)');
    like.run(7, 2);
    like.run(7, 5);
    like.run(8, 3);
    const asSeven = sessionHeaders(db, 7);
    const asEight = sessionHeaders(db, 8);
    // Looks at the first page of ten only, which is enough because the liked products 2, 3 and 5
    // are on it in the default order.
    const liked = async (user: string, headers?: Record<string, string>) =>
      ids((await page({ user_id: user }, headers)).filter((product) => product.has_favorite === '1'));
    expect(await liked('7', asSeven)).toEqual([2, 5]);
    expect(await liked('8', asEight)).toEqual([3]);
    // Naming a customer is not enough: without that customer's session it is nobody.
    expect(await liked('7')).toEqual([]);
    expect(await liked('7', asEight)).toEqual([]);
    for (const nobody of ['', '0', 'undefined', '7 OR 1=1']) expect(await liked(nobody, asSeven)).toEqual([]);
    expect((await page({ user_id: '' })).every((product) => product.has_favorite === '0')).toBe(true);
  });
});

describe('getProductList naming one product', () => {
  it('answers a page holding exactly the product named by products_id', async () => {
    const db = shop.openDb();
    db.prepare(
      'INSERT OR IGNORE INTO customers (customers_id, firstname, lastname, telephone, password_hash) VALUES (?, ?, ?, ?, ?)',
    ).run(9, 'Lina', 'C', '07700000009', 'x');
    db.prepare('INSERT INTO favorites (customer_id, product_id) VALUES (?, ?)').run(9, 42);
    // Read without a session, so has_favorite is '0' here although customer 9 likes the product;
    // the first request below is anonymous too, so the two records can be equal in full.
    const listed = (await walk({})).find((product) => Number(product.product_id) === 42)!;

    // The other selection parameters the tabs send do not narrow it away.
    const named = await page({ products_id: '42', category_id: '999', orderBy: 'p.price asc' });
    expect(named).toEqual([listed]);
    const liked = await page({ products_id: '42', user_id: '9' }, sessionHeaders(db, 9));
    expect(liked.map((product) => [product.product_id, product.has_favorite])).toEqual([[42, '1']]);
    // A list opened this way ends after its one product.
    expect(await page({ products_id: '42', pageNum: '10' })).toEqual([]);
  });

  // 999999 is well formed but names no product; the others are not plain whole numbers.
  it.each(['999999', 'abc', '42 OR 1=1', '-1'])('answers an empty page for products_id %j', async (id) => {
    expect(await page({ products_id: id })).toEqual([]);
  });

  it('answers an ordinary page when products_id is empty', async () => {
    expect(ids(await page({ products_id: '' }))).toEqual(ids(await page({})));
  });
});
