/*
 * Walks a newly registered customer through a first order in the browser, once in Arabic right to
 * left and once in English left to right. The cart's proceed button first leads to a login dialog;
 * the sign-up made there ends back on the same cart, and a second press opens the shipping form.
 * The names typed at sign-up are then followed through that form, the request that places the
 * order and the listing printed by a server command. The steps cannot be reordered, since each
 * works on the screen the one before it opened.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { addToCart, topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/** A sign-up waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

/**
 * `zoneSearch` differs from `zone` on purpose: the Arabic one ends in a different letter, the
 * English one is lower-case and cut short, so an exact comparison would find nothing. The
 * operators differ so that both languages can run in the same millisecond without sharing a phone.
 */
const ROADS = [
  {
    language: 'ar',
    dir: 'rtl',
    first: 'ليلى',
    last: 'حداد',
    zone: 'البصرة',
    zoneSearch: 'البصره',
    operator: '785',
  },
  {
    language: 'en',
    dir: 'ltr',
    first: 'Layla',
    last: 'Haddad',
    zone: 'Basra',
    zoneSearch: 'basr',
    operator: '786',
  },
] as const;

/** A phone of this road that no other test uses, typed in its international form with spaces. */
function freshPhone(operator: string): string {
  // The last seven digits of the clock: at 1700000012345 ms the remainder is 12345, padded to
  // "0012345", which gives "+964 785 001 2345". The digits come round again after about 2 hours 47
  // minutes.
  const digits = String(Date.now() % 10_000_000).padStart(7, '0');
  return `+964 ${operator} ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

/**
 * Expects the login dialog to be open already and goes from it to the sign-up form. It returns
 * only when no dialog is left, so the caller can press buttons on the screen beneath.
 */
async function signUp(page: Page, first: string, last: string, phone: string): Promise<void> {
  const login = page.locator('.modal .screen[data-screen="login"]');
  await expect(login).toBeVisible();
  await login.locator('.btn-outline').click();
  const signUpDialog = page.locator('.modal .screen[data-screen="sign-up"]');
  await signUpDialog.locator('input[name="customers_firstname"]').fill(first);
  await signUpDialog.locator('input[name="customers_lastname"]').fill(last);
  await signUpDialog.locator('input[name="customers_telephone"]').fill(phone);
  await signUpDialog.locator('input[name="customers_password"]').fill('first-order');
  await signUpDialog.locator('button[type="submit"]').click();
  await expect(page.locator('.modal')).toHaveCount(0, { timeout: SCRYPT_WAIT_MS });
}

for (const road of ROADS) {
  test.describe(`a new customer's first order (${road.dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, road.language);
    });

    test("carries the customer's name and the shop's country, and the shop lists it with the name", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await addToCart(page, 5);
      await topScreen(page).locator('.header-bar-end .header-button').last().click();
      // A locator is looked up anew at each use, so `cart` means whatever screen is on top at that
      // moment. It works again after the sign-up because the dialogs lie outside the stack.
      const cart = topScreen(page);
      await expect(cart).toHaveAttribute('data-screen', 'cart');
      await cart.locator('.cart-proceed').click();
      const phone = freshPhone(road.operator);
      await signUp(page, road.first, road.last, phone);

      await cart.locator('.cart-proceed').click();
      const shipping = topScreen(page);
      await expect(shipping).toHaveAttribute('data-screen', 'shipping-address');
      await expect(shipping.locator('#shipping-delivery_firstname')).toHaveValue(road.first);
      await expect(shipping.locator('#shipping-delivery_lastname')).toHaveValue(road.last);
      await expect(shipping.locator('#shipping-delivery_country')).toHaveValue('Iraq');
      await shipping.locator('#shipping-delivery_street_address').fill('Corniche Street');
      await shipping.locator('#shipping-delivery_building').fill('4');
      await shipping.locator('#shipping-delivery_floor').fill('1');
      await shipping.locator('#shipping-delivery_telephone').fill(phone);

      // The zone picker finds the zone by its name in the shopper's language, loosely written.
      await shipping.locator('#shipping-city').click();
      const picker = page.locator('.modal .screen[data-screen="select-zones"]');
      // The full list is counted first, so that the empty result and the single match below are
      // known to come from the search.
      await expect(picker.locator('.zone-row')).toHaveCount(12);
      await picker.locator('.zone-search-input').fill('zzz');
      await expect(picker.locator('.zone-no-results')).toBeVisible();
      await reviewShot(page, `zones-no-results-${road.dir}`);
      await picker.locator('.zone-search-input').fill(road.zoneSearch);
      // Given an array, `toHaveText` checks the whole list: one row with this name and no other.
      await expect(picker.locator('.zone-row')).toHaveText([road.zone]);
      await picker.locator('.zone-row').click();
      await expect(page.locator('.modal')).toHaveCount(0);
      await reviewShot(page, `first-order-shipping-${road.dir}`);

      await shipping.locator('.shipping-next').click();
      const review = topScreen(page);
      await expect(review).toHaveAttribute('data-screen', 'order');
      // The wait starts before the click, or the request could leave unseen.
      const placed = page.waitForRequest((request) => request.url().includes('operation=addOrders'));
      await review.locator('.order-place').click();
      const body = (await placed).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({
        delivery_firstname: road.first,
        delivery_lastname: road.last,
        customers_name: `${road.first} ${road.last}`,
        delivery_country: 'Iraq',
        delivery_country_id: '3',
      });
      // The command below reads the database once, without retrying, so the app must first show
      // the order as done.
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'thank-you');

      // The shop owner's list names the customer.
      const listed = execFileSync('npx', ['tsx', 'server/commands/orders-command.ts', '--list'], {
        env: { ...process.env, SHOP_DB: process.env.E2E_DB ?? 'data/e2e.db' },
        encoding: 'utf8',
      });
      expect(listed).toContain(`${road.first} ${road.last}`);
    });
  });
}
