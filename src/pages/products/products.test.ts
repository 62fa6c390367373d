/*
 * Drives the product list's page against a scripted HTTP client and checks the requests it sends,
 * how its pages add up, what a failed first page shows, the scroll-to-top button and the round
 * trip through its address. A page sends its first request while being constructed, so replies are
 * scripted before the page is made, and ready is awaited before its rows are read.
 */
import { describe, expect, it } from 'vitest';
import { failure, ok, queryValue, settle } from '../../platform/http/scripted-http-client.ts';
import { visibleText } from '../../testing/template-text.ts';
import { testServices } from '../../testing/test-services.ts';
import { productsAddress } from './products.history.ts';
import { ProductsPage } from './products.ts';
import { ProductsView } from './products.view.ts';

/**
 * Ids and names count up from the given number, so rows(10, 3) holds ids 10, 11 and 12 and a
 * page's place in the joined list can be read from its ids. The null has_favorite lets the paging
 * test see it turned into '0'.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    product_id: String(from + i),
    name: `p${from + i}`,
    has_favorite: null,
  }));

/**
 * Listed in the order the request carries them, because the names are compared as a sequence, not
 * as a set.
 */
const SELECTION = ['pageNum', 'pageSize', 'category_id', 'hasSubCat', 'subcategory_id'];

describe('product list: what it asks for', () => {
  it.each([
    { opened: 'with no parameters', params: {}, sent: ['0', '10', '', '', ''] },
    {
      opened: 'from a category without sub-categories',
      params: { category_id: 7 },
      sent: ['0', '10', '7', '', ''],
    },
    {
      opened: 'from a sub-category',
      params: { category_id: '7', subcategory_id: '31', hasSubCat: '1' },
      sent: ['0', '10', '7', '1', '31'],
    },
    {
      opened: 'with parameters it does not read',
      params: { name: 'newest', id: 4, category_id: '2', hasSubCat: undefined },
      sent: ['0', '10', '2', '', ''],
    },
    {
      opened: 'from a product row\'s "View All": its order goes as orderBy, after the selection',
      params: { sortOrder: 'most liked' },
      sent: ['0', '10', '', '', ''],
      orderBy: 'most liked',
    },
  ])('opened $opened', async ({ params, sent, orderBy }) => {
    const s = testServices();
    s.http.on('getProductList', ok([]));
    await new ProductsPage(s, params).ready;
    const [request] = s.http.sent('getProductList');
    // Every request opens with the client id and the operation, so the list's own fields start at
    // index 2.
    expect(request!.query.slice(0, 2)).toEqual([
      ['clientId', s.config.clientID],
      ['operation', 'getProductList'],
    ]);
    // Without an order the field must be missing altogether, not sent empty, unlike the selection
    // fields, which go out even when they have no value.
    const fields = orderBy === undefined ? SELECTION : [...SELECTION, 'orderBy'];
    expect(request!.query.slice(2).map(([name]) => name)).toEqual(fields);
    expect(fields.map((name) => queryValue(request!, name))).toEqual(
      orderBy === undefined ? sent : [...sent, orderBy],
    );
  });
});

describe("product list: paging (the rules themselves are the paged list's)", () => {
  it('asks for the next page with the same selection, shows the overlay only for the first, and stops at an empty page', async () => {
    const s = testServices();
    // The page number is a row offset, not a count of pages: offset 0 answers ten rows, offset 10
    // three, and every other offset none, which makes the request at 20 the empty page that ends
    // the list.
    const sizes: Record<string, number> = { '0': 10, '10': 3 };
    s.http.on('getProductList', (request) => {
      const pageNum = queryValue(request, 'pageNum')!;
      return ok(rows(Number(pageNum), sizes[pageNum] ?? 0));
    });
    const page = new ProductsPage(s, { category_id: '3' });
    // Read before anything is awaited, to show that the constructor itself raises the overlay and
    // starts the first page.
    expect([s.overlays.isShowing, page.paging.busy]).toEqual([true, true]);
    await page.ready;
    s.timers.advance(700);
    // Three calls add only two requests, at 10 and 20: the empty answer at 20 turns
    // infiniteEnabled off. A short page, such as the three rows at 10, does not end the list.
    for (let i = 0; i < 3; i++) await page.getProducts();
    expect(s.overlays.isShowing).toBe(false);
    expect(
      s.http.sent('getProductList').map((r) => SELECTION.map((name) => queryValue(r, name)).join(' ')),
    ).toEqual(['0 10 3  ', '10 10 3  ', '20 10 3  ']);
    // Cutting from index 9 keeps the last row of the first page, so 9 followed by 10, 11 and 12
    // shows the second page joined on without a gap or a repeat.
    expect(page.products.map((p) => p.product_id).slice(9)).toEqual(['9', '10', '11', '12']);
    expect(page.products.every((p) => p.has_favorite === '0')).toBe(true);
    expect([page.paging.page, page.paging.infiniteEnabled, page.paging.busy]).toEqual([20, false, false]);
  });
});

describe('product list: a first page that cannot be loaded', () => {
  it('shows the failure state instead of "No Products Found"; "Try Again" asks again and shows the page', async () => {
    const s = testServices();
    s.http.on('getProductList', failure('network'));
    const page = new ProductsPage(s, { category_id: '3' });
    await page.ready;
    const view = new ProductsView(page, s.helpers);
    expect(page.failedToLoad).toBe(true);
    expect(visibleText(view.render())).toContain('This page could not be loaded. Check your connection.');
    expect(visibleText(view.render())).not.toContain('No Products Found');

    // The new reply has to be in place before the retry, which asks at once. retry returns nothing
    // to await, so settle gives the answer time to be handled.
    s.http.on('getProductList', ok(rows(0, 2)));
    page.retry();
    await settle();
    expect(s.http.sent('getProductList').map((r) => queryValue(r, 'pageNum'))).toEqual(['0', '0']);
    expect([page.failedToLoad, page.products.length]).toEqual([false, 2]);
  });
});

describe('product list: scroll-to-top button', () => {
  it('follows the scrolling of its content', () => {
    const page = new ProductsPage(testServices(), {});
    page.scrollTop.onScroll(1200);
    expect(page.scrollTop.shown).toBe(true);
    page.scrollTop.pressed();
    expect(page.scrollTop.shown).toBe(false);
  });
});

describe('product list: its address', () => {
  it.each([
    { params: { category_id: 3, subcategory_id: '5', hasSubCat: '1' } },
    { params: { sortOrder: 'top seller' } },
  ])('keeps the selection and the order of $params through a reload', async ({ params }) => {
    // Passing through URLSearchParams turns values into text, as a reload would: category 3 comes
    // back as '3', and a missing category as empty text rather than being absent.
    const query = new URLSearchParams(productsAddress.write(params));
    const read = await productsAddress.read(query, undefined, testServices());
    expect(read?.params).toEqual({
      category_id: String(params.category_id ?? ''),
      ...('subcategory_id' in params ? { subcategory_id: params.subcategory_id, hasSubCat: '1' } : {}),
      ...('sortOrder' in params ? { sortOrder: params.sortOrder } : {}),
    });
  });
});
