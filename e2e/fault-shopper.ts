import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { storeEntries, type StoreEntries } from './app-state.ts';
import { addToCart, topScreen } from './helpers.ts';

/** A sign-up waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 20_000;

/** A browser's state: its cookies and local storage, and the entries of the app's store beside them. */
export interface SavedBrowser {
  readonly state: Awaited<ReturnType<BrowserContext['storageState']>>;
  readonly store: StoreEntries;
}

async function saveBrowser(context: BrowserContext, page: Page): Promise<SavedBrowser> {
  return { state: await context.storageState(), store: await storeEntries(page) };
}

/**
 * One shopper per test worker, made once and reused by every case the worker runs: a guest with one
 * product in the cart, and the same browser after signing up, saving an address and placing an order,
 * with one product in the cart again. Cases start from a copy, so what one does is gone for the next.
 */
export interface Shopper {
  readonly phone: string;
  readonly password: string;
  readonly street: string;
  readonly guest: SavedBrowser;
  readonly customer: SavedBrowser;
  /** A telephone number nobody has signed up with yet. */
  newPhone(): string;
}

let phones = 0;

function uniquePhone(worker: number): string {
  phones += 1;
  const stamp = String(Date.now()).slice(-5);
  return `078${String(worker % 10)}${stamp}${String(phones % 100).padStart(2, '0')}`;
}

const cartBadge = (page: Page) => topScreen(page).locator('.header-bar-end .header-button-badge');

/** Signs up from the side menu, in English, and closes the menu. */
export async function signUp(page: Page, phone: string, password: string): Promise<void> {
  await topScreen(page).locator('.header-bar-start .header-button').click();
  await page.locator('nav.side-menu [data-testid="login-item"]').click();
  await page.locator('.modal [data-screen="login"] .btn-outline').click();
  const form = page.locator('.modal [data-screen="sign-up"]');
  await form.locator('input[name="customers_firstname"]').fill('Huda');
  await form.locator('input[name="customers_lastname"]').fill('Nasser');
  await form.locator('input[name="customers_telephone"]').fill(phone);
  await form.locator('input[name="customers_password"]').fill(password);
  await form.locator('button[type="submit"]').click();
  await expect(page.locator('.modal')).toHaveCount(0, { timeout: SCRYPT_WAIT_MS });
  // English: the menu is at the left, the backdrop shows at the right.
  await page.locator('.menu-backdrop').click({ position: { x: 370, y: 400 } });
  await expect(page.locator('nav.side-menu')).not.toHaveClass(/open/);
}

/** From the cart: the address typed in, a zone picked, "Next" (which saves it), "Place Order". */
/** From the cart to the thank-you screen for a customer without a saved address: fills it and picks a zone. */
export async function placeOrder(page: Page, street: string): Promise<void> {
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  await topScreen(page).locator('.cart-proceed').click();
  const form = topScreen(page);
  await expect(form).toHaveAttribute('data-screen', 'shipping-address');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await form.locator('#shipping-delivery_street_address').fill(street);
  await form.locator('#shipping-delivery_building').fill('4');
  await form.locator('#shipping-delivery_floor').fill('2');
  await form.locator('#shipping-delivery_telephone').fill('07801234567');
  await form.locator('#shipping-city').click();
  await page.locator('.modal .zone-row').first().click();
  await expect(page.locator('.modal')).toHaveCount(0);
  const saved = page.waitForResponse((response) => response.url().includes('operation=updateAddress'));
  await form.locator('.shipping-next').click();
  expect((await saved).ok()).toBe(true);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
  await topScreen(page).locator('.order-place').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'thank-you');
}

export async function makeShopper(browser: Browser, baseURL: string, worker: number): Promise<Shopper> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('langId', '1');
      localStorage.setItem('direction', 'ltr');
    });
    await addToCart(page, 1);
    await expect(cartBadge(page)).toHaveText('1');
    const guest = await saveBrowser(context, page);
    const phone = uniquePhone(worker);
    const password = 'fault-matrix-1';
    const street = 'Al Rasheed Street';
    await signUp(page, phone, password);
    await placeOrder(page, street);
    await addToCart(page, 2);
    await expect(cartBadge(page)).toHaveText('1');
    const customer = await saveBrowser(context, page);
    return { phone, password, street, guest, customer, newPhone: () => uniquePhone(worker) };
  } finally {
    await context.close();
  }
}
