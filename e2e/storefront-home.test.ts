/*
 * Follows the home screen's product grid through tabs, sorting, the recently viewed row and
 * endless scrolling. Two of the tests compare what is on screen with the product requests the app
 * sends, recorded as short strings by a listener that must be attached before the first
 * navigation. The requests reach the shop's server unchanged, so the checks use patterns and
 * counts rather than particular products.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';

/** Product-page requests the app sends, as "pageNum/pageSize/category_id/orderBy". */
function watchProductPages(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned. A
  // parameter that is absent gives null, which join turns into an empty string, so an unsorted
  // first page reads "0/10/0/".
  const sent: string[] = [];
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams;
    if (query.get('operation') !== 'getProductList') return;
    sent.push(['pageNum', 'pageSize', 'category_id', 'orderBy'].map((name) => query.get(name)).join('/'));
  });
  return sent;
}

const content = (page: Page) => topScreen(page).locator('.home2-content');
const gridCards = (page: Page) => content(page).locator('.tabs-grid shop-product');

test.describe('home screen', () => {
  test('Arabic: category and sub-category tabs reload the grid; a sort shows the refresh button until dropped', async ({
    page,
  }) => {
    const sent = watchProductPages(page);
    await page.goto('./');
    await expect(gridCards(page)).toHaveCount(10);
    await expect(content(page).locator('ui-slider.banners img').first()).toBeVisible();
    const categories = content(page).locator('.tabs-categories [role="tab"]');
    await expect(categories.first()).toHaveAttribute('aria-selected', 'true');
    expect(await categories.count()).toBeGreaterThan(1);
    await expect(content(page).locator('.tabs-sub')).toHaveCount(0);

    await categories.nth(1).click();
    const subTabs = content(page).locator('.tabs-sub [role="tab"]');
    await expect(subTabs.first()).toHaveAttribute('aria-selected', 'true');
    // Polled, as the request may follow the click with a delay. "0/15/7/" would match; "0/15/0/"
    // would not, because the category must not be zero, and neither would an entry with a sort
    // order at its end.
    await expect.poll(() => sent.at(-1)).toMatch(/^0\/15\/[1-9]\d*\/$/);
    await subTabs.nth(1).click();
    await expect(subTabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The second sub-category tab asks for 20 products at a time where the first asked for 15, so
    // the size tells the two requests apart.
    await expect.poll(() => sent.at(-1)).toMatch(/^0\/20\//);

    const reset = topScreen(page).locator('.fab-bottom-left.fab-slot-1');
    await expect(reset).toHaveCount(0);
    await topScreen(page).locator('.fab-bottom-left.fab-slot-0').click();
    await page.locator('.action-sheet button').nth(1).click();
    // searchParams decodes the query, so the space in the order shows as a plain space here.
    await expect.poll(() => sent.at(-1)).toMatch(/\/p\.name asc$/);
    await expect(reset).toBeVisible();
    await reset.click();
    await expect(reset).toHaveCount(0);
    // With the sort dropped the order is empty again, while the page size of 20 shows that the
    // chosen sub-category tab was kept.
    await expect.poll(() => sent.at(-1)).toMatch(/^0\/20\/\d+\/$/);
  });

  test('English: a product added from its detail screen is marked in the grid and shows in the recently viewed row', async ({
    page,
  }) => {
    await useLanguage(page, 'en');
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(gridCards(page)).toHaveCount(10);
    await expect(content(page).locator('.recent')).toHaveCount(0);
    await expect(content(page).locator('.product-in-cart')).toHaveCount(0);

    const card = gridCards(page).nth(1);
    const name = await card.locator('.product-name').textContent();
    await card.locator('.product-picture').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
    await topScreen(page).getByRole('button', { name: 'Add to Cart' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');

    await expect(card.locator('.product-in-cart')).toBeVisible();
    // Counted within the grid only, because the recently viewed row now holds a card of the same
    // product.
    await expect(content(page).locator('.tabs-grid .product-in-cart')).toHaveCount(1);
    const recent = content(page).locator('.recent');
    await expect(recent.locator('.recent-title')).toHaveText('Recently Viewed');
    await expect(recent.locator('shop-product .product-name')).toHaveText([name ?? '']);
    await recent.getByRole('button', { name: 'REMOVE' }).click();
    await expect(recent).toHaveCount(0);
  });

  test('endless scrolling pages on without repeats; the arrow-up button shows far down and goes back up', async ({
    page,
  }) => {
    const sent = watchProductPages(page);
    await page.goto('./');
    await expect(gridCards(page)).toHaveCount(10);
    const arrow = topScreen(page).locator('.fab-bottom-right.fab-slot-1');
    await expect(arrow).toHaveCount(0);

    // Each jump goes to the end as it is at that moment. The new cards must be awaited before the
    // next jump, since scrollHeight grows only once they are in.
    await content(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(gridCards(page)).toHaveCount(20);
    await content(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(gridCards(page)).toHaveCount(30);
    // Reads the record from the data property of each card element. Ids become strings so that 5
    // and "5" would count as the same product; 30 distinct values then mean no repeats.
    const ids = await gridCards(page).evaluateAll((cards) =>
      cards.map((card) => String((card as HTMLElement & { data: { product_id: unknown } }).data.product_id)),
    );
    expect(new Set(ids).size).toBe(30);
    // pageNum carries the number of products to skip, not a page index: 0, 10, 20 with a page size
    // of 10. Only the first three requests are compared, as being at the end may already have
    // asked for more.
    expect(sent.slice(0, 3)).toEqual(['0/10/0/', '10/10/0/', '20/10/0/']);

    await expect(arrow).toBeVisible();
    await arrow.click();
    await expect(arrow).toHaveCount(0);
    // The arrow can vanish before the scrolling has reached the top, so the position is polled
    // until it is 0.
    await expect.poll(() => content(page).evaluate((element) => element.scrollTop)).toBe(0);
  });
});
