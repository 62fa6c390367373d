/*
 * Checks the catalogue operations of a running test shop over HTTP: the category list, its
 * sub-categories, their children and the products at each level. One shop and one list of
 * categories are set up before all tests and shared; the tests only read, so they do not disturb
 * each other. The helpers ask for one level below a given record, and the tree test uses them to
 * compare each announced count with what the next level really returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';

/**
 * Values stay `unknown` because ids and counts arrive as numbers in some records and strings in
 * others; the tests convert with `String` or `Number` before comparing.
 */
type Rec = Record<string, unknown>;

let shop: TestShop;
let categories: Rec[];
beforeAll(async () => {
  shop = await startTestShop();
  categories = (await shop.get({ clientId, operation: 'getCatList', pageNum: '0', pageSize: '10' })) as Rec[];
});
afterAll(() => shop.close());

/**
 * Reads one page of ten, so a category with more sub-categories than that would fail the count
 * check in the tree test.
 */
const subsOf = (categoryId: unknown) =>
  shop.get({
    clientId,
    operation: 'getsubCatList',
    pageNum: '0',
    pageSize: '10',
    category_id: String(categoryId),
  }) as Promise<Rec[]>;
/**
 * Takes both ids from the record, which lets a test pair a sub-category with a foreign category by
 * overriding one field.
 */
const childrenOf = (sub: Rec) =>
  shop.get({
    clientId,
    operation: 'getChildSubCatList',
    pageNum: '0',
    pageSize: '10',
    category_id: String(sub.category_id),
    subcategory_id: String(sub.subcategory_id),
  }) as Promise<Rec[]>;
/**
 * Collects all pages until an empty one comes back: 23 products take four requests, answering 10,
 * 10, 3 and 0 records.
 */
const productsOf = async (query: Record<string, string>) => {
  const all: Rec[] = [];
  for (let page = 0; ; page += 10) {
    const list = (await shop.get({
      clientId,
      operation: 'getProductList',
      pageNum: String(page),
      pageSize: '10',
      ...query,
    })) as Rec[];
    if (list.length === 0) return all;
    all.push(...list);
  }
};

describe('getCatList', () => {
  it('answers category records with exactly their fields, ids and counts in both forms', () => {
    expect(categories.length).toBeGreaterThanOrEqual(8);
    for (const category of categories) {
      expect(Object.keys(category).sort()).toEqual([
        'category_id',
        'image',
        'name',
        'subcatnum',
        'total_products',
      ]);
      expect(String(category.image)).toMatch(new RegExp(`^${shop.origin}/demo-images/category/\\d+\\.svg$`));
    }
    // Looks at the types across the whole list: both forms must occur among the categories, not
    // within one record.
    expect(new Set(categories.map((category) => typeof category.category_id))).toEqual(
      new Set(['number', 'string']),
    );
    expect(new Set(categories.map((category) => typeof category.subcatnum))).toEqual(
      new Set(['number', 'string']),
    );
    // Later tests rely on this mix: one looks up a category without sub-categories, another needs
    // categories that have some.
    expect(categories.some((category) => Number(category.subcatnum) === 0)).toBe(true);
    expect(categories.some((category) => Number(category.subcatnum) > 0)).toBe(true);
  });

  it('pages: the next page follows on and a page past the end is empty', async () => {
    const first = (await shop.get({
      clientId,
      operation: 'getCatList',
      pageNum: '0',
      pageSize: '4',
    })) as Rec[];
    // `pageNum` moves in tens whatever the page size: 10 means the second page, which at four per
    // page is records 4 to 7, not a start at record 10.
    const second = (await shop.get({
      clientId,
      operation: 'getCatList',
      pageNum: '10',
      pageSize: '4',
    })) as Rec[];
    expect([...first, ...second]).toEqual(categories.slice(0, 8));
    // Also shows that the ten records read in `beforeAll` are the complete list.
    expect(await shop.get({ clientId, operation: 'getCatList', pageNum: '10', pageSize: '10' })).toEqual([]);
  });
});

describe('the category tree', () => {
  it('has sub-categories with and without children, and every count matches what the lower level answers', async () => {
    // These two counters prove at the end that the demo data held both kinds of sub-category;
    // without them the checks on children could pass by never running.
    let subsWithChildren = 0;
    let subsWithout = 0;
    for (const category of categories) {
      const subs = await subsOf(category.category_id);
      expect(subs.length).toBe(Number(category.subcatnum));
      const inCategory = await productsOf({ category_id: String(category.category_id) });
      expect(inCategory.length).toBe(Number(category.total_products));
      expect(inCategory.length).toBeGreaterThan(0);
      let subProducts = 0;
      for (const sub of subs) {
        expect(Object.keys(sub).sort()).toEqual([
          'category_id',
          'childnum',
          'image',
          'name',
          'subcategory_id',
          'total_products',
        ]);
        expect(String(sub.category_id)).toBe(String(category.category_id));
        const children = await childrenOf(sub);
        expect(children.length).toBe(Number(sub.childnum));
        if (children.length > 0) subsWithChildren++;
        else subsWithout++;
        let childProducts = 0;
        for (const child of children) {
          expect(Object.keys(child).sort()).toEqual([
            'category_id',
            'image',
            'name',
            'parent_id',
            'subcategory_id',
            'total_products',
          ]);
          expect(String(child.parent_id)).toBe(String(sub.subcategory_id));
          expect(String(child.category_id)).toBe(String(category.category_id));
          // `hasSubCat` is "0" when the id is a child's, and "1" below when it is that of a
          // sub-category directly under the category, even one without children.
          const products = await productsOf({
            category_id: String(category.category_id),
            subcategory_id: String(child.subcategory_id),
            hasSubCat: '0',
          });
          expect(products.length).toBe(Number(child.total_products));
          childProducts += products.length;
        }
        const products = await productsOf({
          category_id: String(category.category_id),
          subcategory_id: String(sub.subcategory_id),
          hasSubCat: '1',
        });
        expect(products.length).toBe(Number(sub.total_products));
        // The products of the children must add up to those of their parent. Without children the
        // sum stays 0, so the comparison is skipped.
        if (children.length > 0) expect(childProducts).toBe(products.length);
        subProducts += products.length;
      }
      // The same sum one level up; a category without sub-categories still has products of its
      // own, which a sum of 0 would not match.
      if (subs.length > 0) expect(subProducts).toBe(inCategory.length);
    }
    expect(subsWithChildren).toBeGreaterThan(0);
    expect(subsWithout).toBeGreaterThan(0);
  });

  it('answers an empty list for a category without sub-categories and for a sub-category without children', async () => {
    const leafCategory = categories.find((category) => Number(category.subcatnum) === 0)!;
    expect(await subsOf(leafCategory.category_id)).toEqual([]);
    // `Promise.all` keeps the order of the categories, so the sub-category found here is the same
    // on each run over the same data.
    const allSubs = (await Promise.all(categories.map((category) => subsOf(category.category_id)))).flat();
    const leafSub = allSubs.find((sub) => Number(sub.childnum) === 0)!;
    expect(await childrenOf(leafSub)).toEqual([]);
  });

  // The repeated parameter is given as raw text because an object cannot hold the same key twice.
  it.each([
    ['a missing category_id', { category_id: '' }],
    ['a category_id that is not digits', { category_id: '1 OR 1=1' }],
    ['a repeated category_id', 'category_id=1&category_id=2'],
  ])('getsubCatList answers an empty list for %s', async (_name, extra) => {
    const params = new URLSearchParams({
      clientId,
      operation: 'getsubCatList',
      pageNum: '0',
      pageSize: '10',
    });
    // Object cases are percent-encoded on the way: `1 OR 1=1` is sent as `1+OR+1%3D1` and reaches
    // the server as one value.
    const query =
      typeof extra === 'string' ? `${params}&${extra}` : `${params}&${new URLSearchParams(extra)}`;
    // Fetched directly to see the status as well: a bad id is answered with 200 and an empty list,
    // not with an error.
    const response = await fetch(`${shop.origin}/cat-subcat-product-clients-ionic3.php?${query}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([]);
  });

  it('getChildSubCatList refuses a sub-category under another category', async () => {
    const withSubs = categories.filter((category) => Number(category.subcatnum) > 0);
    // Picks a sub-category that does have children, so the empty answer can only come from the
    // wrong category.
    const sub = (await subsOf(withSubs[0]!.category_id)).find((entry) => Number(entry.childnum) > 0)!;
    expect(await childrenOf({ ...sub, category_id: withSubs[1]!.category_id })).toEqual([]);
  });
});
