/*
 * Orders a sold-out product and checks both sides of the refusal: the server answers 0, and the
 * shopper gets an alert, stays on the order screen and keeps the stored cart.
 */
import { expect, test } from '@playwright/test';
import { storedValue } from './app-state.ts';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewOneProduct } from './order-road.ts';

// Product 8 of the demo shop is sold out: the app still puts it in the cart, and the shop refuses the order.
const SOLD_OUT = 8;

test('an order of a sold-out product is refused with the review’s alert, and nothing is lost', async ({
  page,
}) => {
  await useLanguage(page, 'en');
  await page.goto(`./?product=${SOLD_OUT}`);
  await expect(topScreen(page).locator('.product-detail-out')).toBeVisible();

  const review = await reviewOneProduct(page, SOLD_OUT);
  // Listening starts before the click, so that a fast answer is not missed.
  const placed = page.waitForResponse((response) => response.url().includes('operation=addOrders'));
  await review.locator('.order-place').click();
  expect(await (await placed).text()).toBe('0');
  const alert = page.locator('.alert-dialog');
  await expect(alert).toContainText('Please contact your support');
  await alert.locator('.alert-button').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
  const cart = (await storedValue(page, 'cartProducts')) as { products_id: unknown }[];
  // Both sides become strings, so an id stored as 8 or as "8" passes; a second cart item would
  // fail.
  expect(cart.map((item) => String(item.products_id))).toEqual([String(SOLD_OUT)]);
});
