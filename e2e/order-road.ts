import { expect, type Locator, type Page } from '@playwright/test';
import { addToCart, topScreen } from './helpers.ts';

/** A login waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

/** Puts one product in the cart and logs in from the cart as the demo customer with a saved address. */
export async function cartOfDemoCustomer(page: Page, productId: number): Promise<Locator> {
  await addToCart(page, productId);
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  const cart = topScreen(page);
  await expect(cart).toHaveAttribute('data-screen', 'cart');
  await cart.locator('.cart-proceed').click();
  const login = page.locator('.modal .screen[data-screen="login"]');
  await login.locator('input[name="customers_telephone"]').fill('07700000001');
  await login.locator('input[name="customers_password"]').fill('shop-demo-1');
  await expect(login.locator('button[type="submit"]')).toBeEnabled();
  await login.locator('input[name="customers_password"]').press('Enter');
  await expect(page.locator('.modal')).toHaveCount(0, { timeout: SCRYPT_WAIT_MS });
  return cart;
}

/**
 * Puts one product in the cart and goes, as the demo customer with a saved address, to the order review,
 * which it answers.
 */
export async function reviewOneProduct(page: Page, productId: number): Promise<Locator> {
  const cart = await cartOfDemoCustomer(page, productId);
  await cart.locator('.cart-proceed').click();
  const shipping = topScreen(page);
  await expect(shipping).toHaveAttribute('data-screen', 'shipping-address');
  await expect(shipping.locator('.shipping-next')).toBeEnabled();
  await shipping.locator('.shipping-next').click();
  const review = topScreen(page);
  await expect(review).toHaveAttribute('data-screen', 'order');
  return review;
}

/**
 * Orders one product as the demo customer with a saved address, up to the thank-you screen: the one
 * road to the home layout that `homePage` names.
 */
export async function orderOneProduct(page: Page, productId: number): Promise<void> {
  const review = await reviewOneProduct(page, productId);
  await review.locator('.order-place').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'thank-you');
}
