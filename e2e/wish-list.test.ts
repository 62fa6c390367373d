/*
 * Drives the wish list in a phone-sized page, once per language and direction: an existing
 * customer scrolls through a long list, and a new customer likes one product and removes it again.
 * The helpers reach the page by selectors and end in an expectation, so the next step starts only
 * when the dialog, menu or screen has settled. Log in or sign up comes first, then the menu leads
 * to the list. The first test leaves the shared customer's favourites unchanged; the second signs
 * up its own customer, whose list it may change.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/** A login or sign-up waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

// The demo customer with 25 favourites; only read here, as tests run side by side on one shop.
const DEMO = { phone: '07700000001', password: 'shop-demo-1' };

const dialog = (page: Page, key: 'login' | 'sign-up') => page.locator(`.modal [data-screen="${key}"]`);
/**
 * Leaves out cards marked as leaving, so a count covers the cards that stay and not one still on
 * its way out.
 */
const wishCards = (page: Page) => topScreen(page).locator('.wish-list-card:not(.leaving) shop-product');

async function openLoginFromMenu(page: Page): Promise<void> {
  await topScreen(page).locator('.header-bar-start .header-button').click();
  await page.locator('nav.side-menu [data-testid="login-item"]').click();
  await expect(dialog(page, 'login')).toBeVisible();
}

/**
 * Needs the login dialog to be open already, and returns once no modal is left on the page.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  const login = dialog(page, 'login');
  await login.locator('input[name="customers_telephone"]').fill(phone);
  await login.locator('input[name="customers_password"]').fill(password);
  // The wait is set up before Enter is pressed, so that a quick answer is not missed.
  const answered = page.waitForResponse((response) => response.url().includes('operation=login'), {
    timeout: SCRYPT_WAIT_MS,
  });
  // Enter submits only once the form's button is enabled, at the next frame.
  await expect(login.locator('button[type="submit"]')).toBeEnabled();
  await login.locator('input[name="customers_password"]').press('Enter');
  // Status and body are compared together, so a failed login shows the server's answer in the
  // report as well as its code.
  expect([(await answered).status(), await (await answered).text()]).toEqual([
    200,
    expect.stringContaining('user_id'),
  ]);
  await expect(page.locator('.modal')).toHaveCount(0);
}

const menu = (page: Page) => page.locator('nav.side-menu');

/** The menu that opened the login dialog may still be open once the dialog has closed. */
async function openMenu(page: Page): Promise<void> {
  // The header button is clicked only when the menu is closed, so calling this with an open menu
  // does no harm.
  if (!(await menu(page).evaluate((element) => element.classList.contains('open'))))
    await topScreen(page).locator('.header-bar-start .header-button').click();
  await expect(menu(page)).toHaveClass(/open/);
}

async function closeMenu(page: Page, dir: 'ltr' | 'rtl'): Promise<void> {
  // Clicks the backdrop near the left edge in rtl (x 20) and near the right edge in ltr (x 370 of
  // the 390-pixel viewport), rather than at its centre, which is Playwright's default.
  if (await menu(page).evaluate((element) => element.classList.contains('open')))
    await page.locator('.menu-backdrop').click({ position: { x: dir === 'rtl' ? 20 : 370, y: 400 } });
  await expect(menu(page)).not.toHaveClass(/open/);
}

async function openWishList(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('nav.side-menu [data-page="myWishList"]').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'wish-list');
  await expect(menu(page)).not.toHaveClass(/open/);
}

for (const { language, dir } of [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const) {
  test.describe(`wish list (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });

    test('a customer with 25 favourites sees them paged in as the list scrolls', async ({ page }) => {
      await openLoginFromMenu(page);
      await logIn(page, DEMO.phone, DEMO.password);
      await openWishList(page);
      // The first page holds 10 of the 25 favourites, before any scrolling.
      await expect(wishCards(page)).toHaveCount(10);
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await reviewShot(page, `wish-list-${dir}`);
      const content = topScreen(page).locator('.wish-list-content');
      // Each scroll to the end brings one more page: 10 cards become 20, then the last 5 make 25.
      // The count is awaited before the next scroll, because scrollHeight grows only when the new
      // cards are in.
      for (const count of [20, 25]) {
        await content.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await expect(wishCards(page)).toHaveCount(count);
      }
      // The empty page after the last one ends the endless scroll.
      await content.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(topScreen(page).locator('ui-endless-scroll .spinner')).toHaveCount(0);
      await expect(wishCards(page)).toHaveCount(25);
    });

    test('a new customer likes a product, finds it on the wish list, and "REMOVE" takes it away', async ({
      page,
    }) => {
      await openLoginFromMenu(page);
      await dialog(page, 'login').locator('.btn-outline').click();
      const signUp = dialog(page, 'sign-up');
      await expect(signUp).toBeVisible();
      // Eleven digits: 079, the last seven digits of the clock in milliseconds, and 1 or 2 for the
      // direction. A clock ending in 1234567 gives 07912345671 in rtl and 07912345672 in ltr, so
      // the two runs differ even when started in the same millisecond.
      const phone = `079${String(Date.now()).slice(-7)}${dir === 'rtl' ? 1 : 2}`;
      await signUp.locator('input[name="customers_firstname"]').fill('Lina');
      await signUp.locator('input[name="customers_lastname"]').fill('Haddad');
      await signUp.locator('input[name="customers_telephone"]').fill(phone);
      await signUp.locator('input[name="customers_password"]').fill('a-new-password');
      // Enter submits only once the form's button is enabled, at the next frame.
      await expect(signUp.locator('button[type="submit"]')).toBeEnabled();
      await signUp.locator('input[name="customers_password"]').press('Enter');
      await expect(page.locator('.modal')).toHaveCount(0, { timeout: SCRYPT_WAIT_MS });
      await closeMenu(page, dir);

      const card = topScreen(page).locator('.tabs-grid shop-product').first();
      // Read before leaving the home screen, to recognise the same product on the wish list.
      const name = await card.locator('.product-name').innerText();
      await card.locator('.product-heart').click();
      await expect(card.locator('.product-heart')).toHaveAttribute('aria-pressed', 'true');

      await openWishList(page);
      await expect(wishCards(page)).toHaveCount(1);
      await expect(wishCards(page).locator('.product-name')).toHaveText(name);
      await expect(wishCards(page).locator('.product-heart')).toHaveAttribute('aria-pressed', 'true');
      const removed = page.waitForResponse((response) => response.url().includes('operation=removeFavorite'));
      await wishCards(page).locator('.product-remove').click();
      await removed;
      // Counts leaving cards too, unlike wishCards, so this waits until the card is really out of
      // the page.
      await expect(topScreen(page).locator('.wish-list-card')).toHaveCount(0);
      await expect(topScreen(page).locator('.wish-list-empty')).toBeVisible();
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await reviewShot(page, `wish-list-empty-${dir}`);
    });
  });
}
