/*
 * Puts the shop through a reload, a network loss and a fast double tap, and checks that the stack
 * of screens, the typed shipping form and the placed order come out as the shopper left them. The
 * tests run once per entry of LANGUAGES, so the same steps cover a right-to-left and a
 * left-to-right page. The page is judged by the data-screen keys of its stack, while ordersTo
 * looks past the page into the SQLite file for what was really stored.
 */
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { cartOfDemoCustomer } from './order-road.ts';
import { reviewShot } from './review-shot.ts';

/** The name of the demo customer who logs in here (README's first). */
const DEMO_CUSTOMER_NAME = 'سارة أحمد';

/**
 * `search` is the accessible name of the search button and is matched exactly, so it has to follow
 * the app's wording in that language.
 */
const LANGUAGES = [
  { language: 'ar', dir: 'rtl', search: 'بحث', product: 5 },
  { language: 'en', dir: 'ltr', search: 'Search', product: 6 },
] as const;

/**
 * Gives the keys from the bottom of the stack to its top, in document order. It takes one look
 * without waiting and gives an empty list when no screen is there, which is why callers poll it.
 */
const screenKeys = (page: Page) =>
  page
    .locator('.stack > .screen')
    .evaluateAll((screens) => screens.map((s) => s.getAttribute('data-screen')));

/** The orders the server holds for a delivery street, with their customer's name. */
function ordersTo(street: string): { customers_name: string }[] {
  // A missing file throws here instead of passing for "no orders", and the read-only handle cannot
  // change the data the running server works on.
  const db = new Database(process.env.E2E_DB ?? 'data/e2e.db', { readonly: true, fileMustExist: true });
  try {
    // `all` has copied the rows into an array before `finally` closes the database, so the caller
    // can still read them. The street is matched as a whole, so a test needs a street no other
    // order has.
    return db
      .prepare<[string], { customers_name: string }>(
        'SELECT customers_name FROM orders WHERE delivery_street_address = ?',
      )
      .all(street);
  } finally {
    db.close();
  }
}

for (const { language, dir, search, product } of LANGUAGES) {
  test.describe(`the shopper's place lasts (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('a reload builds the whole stack again, and back walks it', async ({ page }) => {
      await page.goto('./');
      await expect(page.locator('.tabs-grid shop-product').first()).toBeVisible();
      await topScreen(page).getByRole('button', { name: search, exact: true }).click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
      await topScreen(page).locator('.search-category').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'products');
      // Kept to show, after the reload and one step back, that the list is the same one, with its
      // category, and not just some product list.
      const list = page.url();
      await topScreen(page).locator('.products-grid shop-product .product-picture').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      const name = await topScreen(page).locator('.product-detail-name').textContent();

      await page.reload();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      await expect(topScreen(page).locator('.product-detail-name')).toHaveText(name!);
      // The top screen is checked first and the keys are polled, as the screens beneath it need
      // not be there at the same moment.
      await expect.poll(() => screenKeys(page)).toEqual(['home2', 'search', 'products', 'product-detail']);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('#splash')).toHaveCount(0);
      await reviewShot(page, `reloaded-stack-${dir}`);

      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'products');
      await expect(topScreen(page).locator('.products-grid shop-product').first()).toBeVisible();
      expect(page.url()).toBe(list);
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      // Four screens less three steps back leave one.
      await expect(page.locator('.stack > .screen')).toHaveCount(1);
    });

    test('the restart on a network return keeps the shipping form as typed; the order goes once, with the name; back then opens home', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      const cart = await cartOfDemoCustomer(page, product);
      await cart.locator('.cart-proceed').click();
      const shipping = topScreen(page);
      await expect(shipping).toHaveAttribute('data-screen', 'shipping-address');
      await expect(shipping.locator('.shipping-next')).toBeEnabled();
      // The time in the street makes it this run's own, so orders left by earlier runs or by a
      // retry are not counted below.
      const street = `Restart St ${dir} ${Date.now()}`;
      await shipping.locator('#shipping-delivery_street_address').fill(street);
      await shipping.locator('#shipping-delivery_special_directions').fill(`Ring twice ${dir}`);

      await context.setOffline(true);
      // Waiting for the notice makes sure the app has noticed the loss. Were the network back
      // before that, there might be no return to react to, and no restart.
      await expect(page.locator('.alert-dialog')).toContainText('Disconnected');
      // Listening starts before the network returns; a load that came first would be missed and
      // the wait would run into the timeout.
      const restarted = page.waitForEvent('load');
      await context.setOffline(false);
      await restarted;

      const again = topScreen(page);
      await expect(again).toHaveAttribute('data-screen', 'shipping-address');
      await expect.poll(() => screenKeys(page)).toEqual(['home2', 'cart', 'shipping-address']);
      await expect(again.locator('#shipping-delivery_street_address')).toHaveValue(street);
      await expect(again.locator('#shipping-delivery_special_directions')).toHaveValue(`Ring twice ${dir}`);
      await expect(again.locator('.shipping-next')).toBeEnabled();
      await expect(page.locator('.alert-dialog')).toHaveCount(0);
      await expect(page.locator('#splash')).toHaveCount(0);
      await reviewShot(page, `restarted-shipping-${dir}`);

      await again.locator('.shipping-next').click();
      const review = topScreen(page);
      await expect(review).toHaveAttribute('data-screen', 'order');
      await expect(review.locator('.order-address')).toContainText(street);
      await review.locator('.order-place').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'thank-you');
      // The database is read once, without retries, so this has to come after the thank-you
      // screen. A length of 1 rules out both a lost order (0) and one sent twice (2).
      const orders = ordersTo(street);
      expect(orders).toHaveLength(1);
      expect(orders[0]!.customers_name.trim()).toBe(DEMO_CUSTOMER_NAME);

      // Back on the thank-you screen goes on shopping, not out of the app.
      await expect
        .poll(() => page.evaluate(() => (history.state as { index?: number } | null)?.index))
        .toBe(1);
      // The poll above holds this step until the thank-you screen's history entry has index 1, so
      // that there is an entry before it to return to.
      await page.evaluate(() => history.back());
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      await expect(page.locator('.stack > .screen')).toHaveCount(1);
      // A new page starts at about:blank, which is where one step too many would end.
      expect(page.url()).not.toBe('about:blank');
    });

    test('a fast second tap on "Proceed" does not press "Next" on the shipping screen', async ({ page }) => {
      test.setTimeout(90_000);
      const cart = await cartOfDemoCustomer(page, product);
      // Once through, so the shipping screen's code is in and it shows at once.
      await cart.locator('.cart-proceed').click();
      await expect(topScreen(page).locator('.shipping-next')).toBeEnabled();
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');

      // Measured while the cart is on top. The taps go to this fixed point, not to an element, so
      // the second one lands on whatever the shipping screen has there.
      const box = (await cart.locator('.cart-proceed').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A locator is looked up anew at each use: made while the cart is on top, it means the
      // shipping screen once that has opened.
      const shipping = topScreen(page);
      // The second tap comes once "Next" is there to take it, within a double tap's time of the first;
      // on a machine too busy for that, the pair is tried again.
      for (let attempt = 1; ; attempt++) {
        const first = Date.now();
        await page.touchscreen.tap(x, y);
        await expect(shipping).toHaveAttribute('data-screen', 'shipping-address');
        await expect(shipping.locator('.shipping-next')).toBeEnabled();
        await page.touchscreen.tap(x, y);
        // A pair that took 350 ms is kept; one that took 500 ms is undone by going back to the
        // cart and tried again. The third pair is kept whatever its time.
        if (Date.now() - first < 400 || attempt === 3) break;
        await expect(topScreen(page)).toHaveAttribute('data-screen', 'shipping-address');
        await goBack(page);
        await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');
      }
      // Ties the tapped point to the place of "Next": with a button 48 high, their centres must be
      // less than 48 apart. With "Next" somewhere else, the second tap would prove nothing.
      const next = (await shipping.locator('.shipping-next').boundingBox())!;
      expect(Math.abs(next.y + next.height / 2 - y)).toBeLessThan(next.height);
      // Were the tap taken, the review would show within a frame or two.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'shipping-address');
      await expect(page.locator('.stack > .screen')).toHaveCount(3);

      // A tap of its own, once the double tap is over, is taken.
      await shipping.locator('.shipping-next').tap();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
    });
  });
}
