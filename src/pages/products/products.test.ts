import { describe, expect, it } from 'vitest';
import { failure, ok, queryValue, settle } from '../../platform/http/scripted-http-client.ts';
import { testServices } from '../../testing/test-services.ts';
import { RETRY_PAUSE_MS } from '../../providers/paging/paged-list.ts';
import { ProductsPage } from './products.ts';

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    product_id: String(from + i),
    name: `p${from + i}`,
    has_favorite: null,
  }));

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
  ])('opened $opened', async ({ params, sent }) => {
    const s = testServices();
    s.http.on('getProductList', ok([]));
    await new ProductsPage(s, params).ready;
    const [request] = s.http.sent('getProductList');
    expect(request!.query.slice(0, 2)).toEqual([
      ['clientId', s.config.clientID],
      ['operation', 'getProductList'],
    ]);
    expect(request!.query.slice(2).map(([name]) => name)).toEqual(SELECTION);
    expect(SELECTION.map((name) => queryValue(request!, name))).toEqual(sent);
  });
});

describe('product list: paging', () => {
  it('pages of 10, 10 and 3 then none: counters 0, 10, 20, 30, 23 cards, and no more asked', async () => {
    const s = testServices();
    const sizes: Record<string, number> = { '0': 10, '10': 10, '20': 3 };
    s.http.on('getProductList', (request) => {
      const pageNum = queryValue(request, 'pageNum')!;
      return ok(rows(Number(pageNum), sizes[pageNum] ?? 0));
    });
    const page = new ProductsPage(s, { category_id: '3' });
    expect(s.overlays.isShowing).toBe(true);
    await page.ready;
    for (let i = 0; i < 4; i++) await page.getProducts();
    await page.getProducts();
    expect(s.http.sent('getProductList').map((r) => queryValue(r, 'pageNum'))).toEqual([
      '0',
      '10',
      '20',
      '30',
    ]);
    expect(page.products).toHaveLength(23);
    expect(page.products.map((p) => p.product_id).slice(19)).toEqual(['19', '20', '21', '22']);
    expect(page.products.every((p) => p.has_favorite === '0')).toBe(true);
    expect([page.page, page.infiniteEnabled, page.busy]).toEqual([30, false, false]);
    // Only the first page shows the overlay, for 700 ms.
    s.timers.advance(699);
    expect(s.overlays.isShowing).toBe(true);
    s.timers.advance(1);
    expect(s.overlays.isShowing).toBe(false);
  });

  it('an empty selection ends endless scrolling at the first answer', async () => {
    const s = testServices();
    s.http.on('getProductList', ok([]));
    const page = new ProductsPage(s, {});
    await page.ready;
    await page.getProducts();
    expect([page.products.length, page.infiniteEnabled]).toEqual([0, false]);
    expect(s.http.sent('getProductList')).toHaveLength(1);
  });

  it('asks nothing more while the first page is on its way, and counts it as busy', async () => {
    const s = testServices();
    s.http.on('getProductList', ok(rows(0, 10))).hold();
    const page = new ProductsPage(s, {});
    expect(page.busy).toBe(true);
    void page.getProducts();
    await settle();
    expect(s.http.sent('getProductList')).toHaveLength(1);
    await s.http.releaseAll();
    expect([page.busy, page.products.length]).toEqual([false, 10]);
  });

  it('a failed page changes nothing, frees the spinner after a pause and is asked for again', async () => {
    const s = testServices();
    s.http.on('getProductList', ok(rows(0, 10)));
    const page = new ProductsPage(s, {});
    await page.ready;
    s.http.on('getProductList', failure('timeout'));
    await page.getProducts();
    expect([page.products.length, page.page, page.busy, page.infiniteEnabled]).toEqual([10, 10, true, true]);
    s.timers.advance(RETRY_PAUSE_MS);
    expect(page.busy).toBe(false);
    s.http.on('getProductList', ok(rows(10, 4)));
    await page.getProducts();
    expect(s.http.sent('getProductList').map((r) => queryValue(r, 'pageNum'))).toEqual(['0', '10', '10']);
    expect(page.products).toHaveLength(14);
  });
});

describe('product list: scroll-to-top button', () => {
  it('shows from 1200 px down and goes when the content is scrolled back to the top', () => {
    const s = testServices();
    const page = new ProductsPage(s, {});
    const seen = [0, 1199, 1200, 5000, 1199.5].map((top) => (page.onScroll(top), page.scrollTopButton));
    expect(seen).toEqual([false, false, true, true, false]);
    page.onScroll(3000);
    page.scrollToTop();
    expect(page.scrollTopButton).toBe(false);
  });
});
