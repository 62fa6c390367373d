import { expect, test, type Page } from '@playwright/test';
import { restoreStore } from './app-state.ts';
import { topScreen } from './helpers.ts';

/** The `user_id` of every request for the home grid's first page ("All", page 0) that reaches the network. */
function watchFirstPages(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams;
    if (query.get('operation') !== 'getProductList' || query.get('pageNum') !== '0') return;
    if (query.get('category_id') !== '0') return;
    sent.push(query.get('user_id') ?? '(none)');
  });
  return sent;
}

const STARTS = [
  { what: 'a fresh install', loggedIn: undefined, customer: undefined, userIds: [''] },
  { what: 'a run that left nobody logged in', loggedIn: 'false', customer: undefined, userIds: [''] },
  {
    what: 'a run that left a customer logged in',
    loggedIn: 'true',
    customer: { customers_id: '5', customers_firstname: 'Huda' },
    userIds: ['5'],
  },
];

test.describe("the home grid's first page", () => {
  for (const start of STARTS) {
    test(`${start.what}: leaves once, for whoever is logged in, and fills the grid`, async ({
      page,
      baseURL,
    }) => {
      if (start.customer) await restoreStore(page, baseURL!, [['customerData', start.customer]]);
      if (start.loggedIn)
        await page.addInitScript((loggedIn) => {
          localStorage.setItem('langId', '2');
          localStorage.setItem('direction', 'rtl');
          localStorage.setItem('loggedIn', loggedIn);
        }, start.loggedIn);
      const sent = watchFirstPages(page);
      await page.goto('./');
      await expect(topScreen(page).locator('.tabs-grid shop-product')).toHaveCount(10);
      // Later pages and other tabs are not asked for by themselves: what was sent is the start's alone.
      expect(sent).toEqual(start.userIds);
    });
  }
});
