import { expect, test } from '@playwright/test';
import { placeOrder, signUp } from './fault-shopper.ts';
import { addToCart, topScreen, useLanguage } from './helpers.ts';
import { variantBaseURL, variantShopOrigin } from './variants.ts';

// The app built for a shop server on another origin (VITE_SHOP_URL), served by a plain file server on a
// port of its own; the shop server lists the app's origin in SHOP_CORS_ORIGINS.
test.use({ baseURL: variantBaseURL('other-origin') });

test('an app on another origin than its shop server keeps its session: sign-up, a like and an order', async ({
  page,
  baseURL,
}) => {
  const shop = variantShopOrigin('other-origin');
  expect(new URL(baseURL!).origin).not.toBe(shop);
  const operationsTo = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('operation=')) operationsTo.add(new URL(request.url()).origin);
  });
  await useLanguage(page, 'en');
  await page.goto('./');
  await signUp(page, `0781${String(Date.now()).slice(-7)}`, 'other-origin-1');

  // Liking is answered for the session's customer only: 1 means the cookie came along.
  const card = topScreen(page).locator('.tabs-grid shop-product').first();
  const liked = page.waitForResponse((response) => response.url().includes('operation=addFavorite'));
  await card.locator('.product-heart').click();
  expect(await (await liked).text()).toBe('1');
  await expect(card.locator('.product-heart')).toHaveAttribute('aria-pressed', 'true');

  await addToCart(page, 2);
  const placed = page.waitForResponse((response) => response.url().includes('operation=addOrders'));
  await placeOrder(page, 'Al Mutanabbi Street');
  expect(await (await placed).text()).toBe('1');
  expect([...operationsTo]).toEqual([shop]);
});
