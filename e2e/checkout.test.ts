/*
 * Places a whole order in each language: two products into the cart, login, address and zone,
 * review, thank-you, then the same order found again in the list of orders. The line totals are
 * read from the browser's database before the order, because placing it empties the cart. From
 * them and the zone's charge the test works out the total, which it compares with the review and
 * later uses to pick out its own order. Both directions log in as the same customer and so share
 * one order history.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/** A login waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

/** Each direction orders its own two products, so the two orders tell apart in the one history. */
const ROADS = [
  { language: 'ar', dir: 'rtl', products: [1, 2], savedCity: 'بغداد', zone: 'الديوانية' },
  { language: 'en', dir: 'ltr', products: [3, 4], savedCity: 'Baghdad', zone: 'Al Diwaniyah' },
] as const;

/** The zone picked by a part of its English name: its delivery charge has fractions. */
const ZONE_SEARCH = 'diwan';
/**
 * Shown as 6,501 once rounded. The half makes it matter whether the app rounds before or after
 * adding.
 */
const ZONE_CHARGE = 6500.5;

/** The whole units a price shows, its separators and currency mark left out. */
async function units(element: Locator): Promise<number> {
  // Works because prices are shown without decimals: "6,501" reads as 6501, while "6,500.5" would
  // read as 65005.
  return Number((await element.innerText()).replace(/[^\d]/g, ''));
}

const shot = (page: Page, name: string) => reviewShot(page, name);

/** The stored cart's line totals, exactly as the app keeps them. */
function storedLineTotals(page: Page): Promise<number[]> {
  // The function runs inside the page, where the database lives, and evaluate waits for its
  // promise. Failures to open or read resolve to an empty list, so a polling caller simply tries
  // again.
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const open = indexedDB.open('shop-app');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue').objectStore('keyvalue').get('cartProducts');
          // A key that was never stored reads as undefined, not as an error; that too counts as an
          // empty cart.
          read.onsuccess = () =>
            resolve(
              Array.isArray(read.result) ? read.result.map((item: { total: number }) => item.total) : [],
            );
          read.onerror = () => resolve([]);
        };
      }),
  );
}

/**
 * cartSize is the number of lines the cart must hold after this product, not the quantity to add.
 * The calls must run in order, with 1 and then 2.
 */
async function addToCart(page: Page, productId: number, cartSize: number): Promise<void> {
  await page.goto(`./?product=${productId}`);
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'product-detail');
  await detail.locator('.product-detail-actions .btn-primary').click();
  // Adding a product leads back to the home screen; that alone does not show that the cart has
  // been written, hence the poll on the database.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
  // The next address opens a new page: the cart must be stored first.
  await expect.poll(async () => (await storedLineTotals(page)).length).toBe(cartSize);
}

for (const road of ROADS) {
  test.describe(`checkout (${road.dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, road.language);
    });

    test('from a cart of two products to the thank-you screen, then the order in "My Orders"', async ({
      page,
    }) => {
      // Raises the limit for this test alone: it opens pages, waits for a slow login, and takes
      // pictures along the whole road.
      test.setTimeout(120_000);
      await addToCart(page, road.products[0], 1);
      await addToCart(page, road.products[1], 2);
      // Unrounded numbers, taken from storage and not from the screen, so that the expected total
      // below does not inherit the rounding of the shown prices.
      const lineTotals = await storedLineTotals(page);

      // The cart, then the login dialog over it.
      await topScreen(page).locator('.header-bar-end .header-button').last().click();
      const cart = topScreen(page);
      await expect(cart).toHaveAttribute('data-screen', 'cart');
      await cart.locator('.cart-proceed').click();
      const login = page.locator('.modal .screen[data-screen="login"]');
      await expect(login).toBeVisible();
      await login.locator('input[name="customers_telephone"]').fill('07700000001');
      await login.locator('input[name="customers_password"]').fill('shop-demo-1');
      // Listening starts before the form is sent, so a quick answer is not missed. The button is
      // then awaited, because Enter does nothing while it is disabled.
      const answered = page.waitForResponse((response) => response.url().includes('operation=login'), {
        timeout: SCRYPT_WAIT_MS,
      });
      await expect(login.locator('button[type="submit"]')).toBeEnabled();
      await login.locator('input[name="customers_password"]').press('Enter');
      expect((await answered).status()).toBe(200);
      await expect(page.locator('.modal')).toHaveCount(0);

      // "Proceed": the saved address fills the form.
      await cart.locator('.cart-proceed').click();
      const shipping = topScreen(page);
      await expect(shipping).toHaveAttribute('data-screen', 'shipping-address');
      // The street is expected in the same Arabic text in both languages, while the city's name
      // follows the language of the page.
      await expect(shipping.locator('#shipping-delivery_street_address')).toHaveValue('شارع الربيعي');
      await expect(shipping.locator('#shipping-city')).toHaveValue(road.savedCity);
      await expect(shipping.locator('#shipping-delivery_building')).toHaveValue('12');
      await expect(shipping.locator('#shipping-delivery_firstname')).toBeDisabled();
      await expect(shipping.locator('.shipping-next')).toBeEnabled();
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await shot(page, `checkout-shipping-${road.dir}`);

      // The zone picker finds a zone by a part of its English name.
      await shipping.locator('#shipping-city').click();
      const picker = page.locator('.modal .screen[data-screen="select-zones"]');
      // Waits for the full list of 12 zones first, so that the single row after typing is the work
      // of the search.
      await expect(picker.locator('.zone-row')).toHaveCount(12);
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await shot(page, `checkout-zones-${road.dir}`);
      await picker.locator('.zone-search-input').fill(ZONE_SEARCH);
      await expect(picker.locator('.zone-row')).toHaveCount(1);
      // The search text is English in both runs, yet the row shows the zone's name in the page's
      // language: "diwan" must find the Arabic name as well.
      await expect(picker.locator('.zone-row')).toHaveText(road.zone);
      await shot(page, `checkout-zones-search-${road.dir}`);
      await picker.locator('.zone-row').click();
      await expect(page.locator('.modal')).toHaveCount(0);
      await expect(shipping.locator('#shipping-city')).toHaveValue(road.zone);

      // "Next": the review with the right totals.
      await shipping.locator('.shipping-next').click();
      const review = topScreen(page);
      await expect(review).toHaveAttribute('data-screen', 'order');
      await expect(review.locator('.order-line')).toHaveCount(2);
      // The sum stays unrounded, and rounding comes last in each of the comparisons that follow.
      const products = lineTotals.reduce((sum, total) => sum + total, 0);
      expect(await units(review.locator('.order-products-price'))).toBe(Math.round(products));
      expect(await units(review.locator('.order-shipping-cost'))).toBe(Math.round(ZONE_CHARGE));
      // Rounds the sum, not its parts. With products of 20,000.5 the screen shows 20,001 and
      // 6,501, but the total is 20,000.5 + 6,500.5 = 26,501 and not 26,502.
      const total = Math.round(products + ZONE_CHARGE);
      expect(await units(review.locator('.order-total'))).toBe(total);
      await expect(review.locator('.order-address')).toContainText(road.zone);
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await shot(page, `checkout-review-${road.dir}`);
      await review.locator('.order-total').scrollIntoViewIfNeeded();
      await shot(page, `checkout-review-totals-${road.dir}`);

      // "Place Order": thank-you as the only screen, the badge gone with the cart.
      await review.locator('.order-place').click();
      const thanks = topScreen(page);
      await expect(thanks).toHaveAttribute('data-screen', 'thank-you');
      // The cart, the address and the review are gone from the stack, so no finished checkout step
      // lies under the thank-you screen.
      await expect(page.locator('.stack > .screen')).toHaveCount(1);
      await expect(thanks.locator('.header-button-badge')).toHaveCount(0);
      // The stored cart is emptied too, not just the badge; polled, since the write may end after
      // the screen has changed.
      await expect.poll(() => storedLineTotals(page)).toEqual([]);
      await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 5_000 });
      await shot(page, `checkout-thank-you-${road.dir}`);

      // "My Orders" lists the order, pending; its detail shows its two lines.
      await thanks.locator('.header-bar-start .header-button').click();
      await page.locator('nav.side-menu button[data-page="myOrders"]').click();
      const orders = topScreen(page);
      await expect(orders).toHaveAttribute('data-screen', 'my-orders');
      // The inner locator is looked up within each card. hasText matches part of the text, and
      // String(total) has no separators, so 26501 has to appear there as plain digits.
      const mine = orders.locator('.orders-card').filter({
        has: page.locator('.orders-price', { hasText: String(total) }),
      });
      // Exactly one card may bear this total. Should both directions come to the same sum, the
      // second run would find two cards and fail.
      await expect(mine).toHaveCount(1);
      // Counts the two products of the order, each added once.
      await expect(mine.locator('.orders-items')).toHaveText('2');
      await expect(mine.locator('.orders-status-pending')).toBeVisible();
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await shot(page, `checkout-my-orders-${road.dir}`);
      await mine.click();
      const detail = topScreen(page);
      await expect(detail).toHaveAttribute('data-screen', 'order-detail');
      await expect(detail.locator('.order-detail-line')).toHaveCount(2);
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await shot(page, `checkout-order-detail-${road.dir}`);
    });
  });
}
