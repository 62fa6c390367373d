/*
 * Drives the cart through a real browser, in Arabic right to left and in English left to right.
 * Products go in first, then openCart hands back the cart screen as a locator, which is looked up
 * anew at each use and so keeps working while the cards change. The first test changes quantities,
 * reloads, and empties the cart; the second goes through the login dialog to the shipping address.
 * expectTotals and units read the page once without retrying, so a waiting assertion has to come
 * before them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addToCart, topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/** A login or sign-up waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

const DIRECTIONS = [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const;

/** The whole units a price shows, its separators and currency mark left out. */
async function units(element: Locator): Promise<number> {
  // Keeps digits alone, so "4,500" followed by a currency mark reads as 4500. This holds for whole
  // prices; a shown decimal part would be joined on, "12.50" reading as 1250.
  return Number((await element.innerText()).replace(/[^\d]/g, ''));
}

async function openCart(page: Page): Promise<Locator> {
  // The last button at the end of the header bar is the one that opens the cart. The assertion on
  // data-screen then retries until the cart has become the top screen.
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  const cart = topScreen(page);
  await expect(cart).toHaveAttribute('data-screen', 'cart');
  return cart;
}

/** Every line total is its unit price times its quantity, and the footer's total their sum. */
async function expectTotals(cart: Locator): Promise<void> {
  // A removed card can stay in the page for a while with the class "leaving"; counting it would
  // add its line to the sum after the footer has dropped it.
  const cards = cart.locator('.cart-card:not(.leaving)');
  let sum = 0;
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const quantity = Number(await card.locator('.cart-quantity-value').innerText());
    const line = await units(card.locator('.cart-line-total'));
    // With a unit price of 1,500 and a quantity of 3 the line must read 4,500. The sum is built
    // from the shown lines, so the footer is checked against what the shopper sees.
    expect(line).toBe((await units(card.locator('.cart-price'))) * quantity);
    sum += line;
  }
  expect(await units(cart.locator('.cart-total-value'))).toBe(sum);
}

/**
 * allInnerTexts answers at once with whatever is there, even an empty list, so callers wrap this
 * in expect.poll after a click.
 */
const quantities = (cart: Locator) =>
  cart.locator('.cart-card:not(.leaving) .cart-quantity-value').allInnerTexts();

for (const { language, dir } of DIRECTIONS) {
  test.describe(`cart (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('plus, minus and remove keep the totals right; a reload keeps the quantities', async ({ page }) => {
      await addToCart(page, 1);
      await addToCart(page, 2);
      let cart = await openCart(page);
      // Waits for both cards before expectTotals runs, as its loop would find nothing to check in
      // a cart that has not drawn them yet.
      await expect(cart.locator('.cart-card')).toHaveCount(2);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(cart.locator('.header-button-badge')).toHaveText('2');
      await expectTotals(cart);

      const first = cart.locator('.cart-card').first();
      await first.locator('.cart-plus').click();
      await first.locator('.cart-plus').click();
      // Both products start at 1, so two taps on plus give 3 and 1. The texts come in card order.
      await expect.poll(() => quantities(cart)).toEqual(['3', '1']);
      await first.locator('.cart-minus').click();
      // This card is already at 1, and minus must leave it there: the next check expects 2 for the
      // first card, down from 3, and still 1 here.
      await cart.locator('.cart-card').nth(1).locator('.cart-minus').click();
      await expect.poll(() => quantities(cart)).toEqual(['2', '1']);
      // The badge counts pieces, not cards: 2 + 1 = 3.
      await expect(cart.locator('.header-button-badge')).toHaveText('3');
      await expectTotals(cart);
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await reviewShot(page, `cart-${dir}`);

      // A reload keeps the shopper on the cart, over the home screen.
      await page.reload();
      cart = topScreen(page);
      await expect(cart).toHaveAttribute('data-screen', 'cart');
      await expect(page.locator('.stack > .screen')).toHaveCount(2);
      await expect(cart.locator('.header-button-badge')).toHaveText('3');
      await expect.poll(() => quantities(cart)).toEqual(['2', '1']);
      await expectTotals(cart);

      await cart.locator('.cart-card').nth(1).locator('.cart-remove').click();
      // This selector also matches a leaving card, so the check waits until the removed one is
      // really out of the page.
      await expect(cart.locator('.cart-card')).toHaveCount(1);
      await expectTotals(cart);
      // A click needs exactly one match in Playwright, so this works without an index because a
      // single card is left.
      await cart.locator('.cart-remove').click();
      await expect(cart.locator('.cart-empty')).toBeVisible();
      await expect(cart.locator('.cart-card')).toHaveCount(0);
      // One selector covers both parts: an empty cart shows neither the footer nor a badge reading
      // 0.
      await expect(cart.locator('.cart-footer, .header-button-badge')).toHaveCount(0);
      await reviewShot(page, `cart-empty-${dir}`);
      await cart.locator('.cart-explore').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    });

    test('"Proceed" logged out opens the login dialog over the cart; after the login a second "Proceed" moves on', async ({
      page,
    }) => {
      await addToCart(page, 3);
      const cart = await openCart(page);
      await cart.locator('.cart-proceed').click();
      const login = page.locator('.modal .screen[data-screen="login"]');
      await expect(login).toBeVisible();
      // The dialog lies in the modal layer, outside the stack of screens, so the cart still counts
      // as the top screen.
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');
      // The demo customer without favourites.
      await login.locator('input[name="customers_telephone"]').fill('07700000002');
      await login.locator('input[name="customers_password"]').fill('shop-demo-2');
      // The wait starts before Enter is pressed; started afterwards, it could miss an answer that
      // had already come.
      const answered = page.waitForResponse((response) => response.url().includes('operation=login'), {
        timeout: SCRYPT_WAIT_MS,
      });
      // Enter submits only once the form's button is enabled, at the next frame.
      await expect(login.locator('button[type="submit"]')).toBeEnabled();
      await login.locator('input[name="customers_password"]').press('Enter');
      expect((await answered).status()).toBe(200);
      await expect(page.locator('.modal')).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');
      // The login closes the dialog and leaves the shopper on the cart; moving on takes this
      // second tap.
      await cart.locator('.cart-proceed').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'shipping-address');
    });
  });
}
