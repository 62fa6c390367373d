/*
 * Walks through the settings screen as one long journey, run once in Arabic and once in English.
 * The steps build on one another: a product goes into the cart first, so that the badge can be
 * checked on the settings screen and again after logging out, and the login answer is set up
 * before the page loads. Each run takes one of the two share branches, so together they cover the
 * share sheet and the copied link.
 */
import { expect, test, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

const TEXTS = {
  ar: {
    settings: 'الإعدادات',
    loginCard: 'تسجيل الدخول / إنشاء حساب',
    login: 'تسجيل الدخول',
    phone: 'رقم الهاتف',
    logOut: 'تسجيل الخروج',
    addToCart: 'أضف إلى السلة',
    copied: 'تم نسخ الرابط',
    language: 'اختر اللغة',
  },
  en: {
    settings: 'Settings',
    loginCard: 'login & Register',
    login: 'Login',
    phone: 'Phone',
    logOut: 'Log Out',
    addToCart: 'Add to Cart',
    copied: 'Link copied',
    language: 'Select Language',
  },
} as const;

/** A login answered at once, without the server's slow password hash. */
async function routeLogin(page: Page): Promise<void> {
  // The word boundary keeps out operations whose names go on with more letters after "login". The
  // reply does not look at what was sent, so the phone and password typed later do not decide the
  // outcome.
  await page.route(/operation=login\b/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ user_id: 77, email: 'mona@shop.test', first_name: 'Mona', last_name: 'Saad' }),
    }),
  );
}

/** Puts one product in the cart through its detail screen. */
async function addOneToCart(page: Page, label: string): Promise<void> {
  await topScreen(page).locator('.tabs-grid shop-product .product-picture').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
  // The wait for the detail screen above keeps this lookup from running while home is still on
  // top. The wait below hands the caller a page that is back on home, where the header's menu
  // button is used next.
  await topScreen(page).getByRole('button', { name: label }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
}

for (const { language, dir, shareSheet } of [
  { language: 'ar', dir: 'rtl', shareSheet: true },
  { language: 'en', dir: 'ltr', shareSheet: false },
] as const) {
  const t = TEXTS[language];

  test(`${dir}: settings from the menu; login card, switch off, site, share (${shareSheet ? 'share sheet' : 'copied'}), log out keeps the badge, disabled cart`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts, so the app finds this version of share
    // from its first line on. The function is sent to the browser as text and cannot see the
    // test's variables, which is why shareSheet is passed as an argument.
    await page.addInitScript((withSheet) => {
      const shared: unknown[] = [];
      (window as unknown as { sharedData: unknown[] }).sharedData = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: withSheet
          ? (data: unknown) => {
              shared.push(data);
              return Promise.resolve();
            }
          : undefined,
      });
    }, shareSheet);
    await useLanguage(page, language);
    await routeLogin(page);
    await page.goto('./');
    await addOneToCart(page, t.addToCart);

    await topScreen(page).locator('.header-bar-start .header-button').click();
    await page.locator('nav.side-menu button[data-page="settings"]').click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-screen', 'settings');
    await expect(screen.locator('.header-bar-title')).toHaveText(t.settings);

    // A plain browser tab has no push token: the switch opens off.
    await expect(screen.getByRole('switch')).not.toBeChecked();
    await expect(screen.locator('.settings-log-out')).toHaveCount(0);

    // The cart button shows the count but never opens the cart.
    const cart = screen.locator('.header-bar-end .header-button').last();
    await expect(cart).toBeDisabled();
    await expect(cart.locator('.header-button-badge')).toHaveText('1');
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await cart.click({ force: true });
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');

    // The demo shop names a web site: it opens in a new tab (answered here, the tests have no internet).
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>shop site</title>' }),
    );
    // Waiting for the new page starts before the click, so its event cannot be missed. The route
    // above is set on the context because one set on the page would not cover the new tab.
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      screen.locator('[data-entry="site"]').click(),
    ]);
    await site.waitForLoadState();
    expect(site.url()).toBe('https://www.example.com/');
    await site.close();

    await screen.locator('[data-entry="share"]').click();
    if (shareSheet) {
      // Equality with a one-item list also proves that a single click shares exactly once.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
        .toEqual([{ title: expect.any(String), text: expect.any(String), url: baseURL }]);
    } else {
      // The clipboard is read once, without polling, so this relies on the link being there by the
      // time the message shows.
      await expect(page.getByText(t.copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(baseURL);
    }

    await screen.locator('[data-entry="language"]').click();
    const languageDialog = page.locator('.modal [data-screen="language"]');
    await expect(languageDialog).toContainText(t.language);
    await goBack(page);
    await expect(languageDialog).toHaveCount(0);

    // Logged out, the card opens the login dialog; logged in, it shows who.
    await screen.getByRole('button', { name: t.loginCard }).click();
    const login = page.locator('.modal [data-screen="login"]');
    await login.getByPlaceholder(t.phone).fill('07700');
    await login.locator('input[type=password]').fill('right');
    // A name matches by substring unless exact is set, and the Arabic login text is also the
    // beginning of the longer login card text.
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await expect(login).toHaveCount(0);
    const account = screen.getByTestId('settings-account');
    await expect(account).toContainText('Mona\u00a0Saad');
    await expect(account).toContainText('mona@shop.test');
    // The screenshot must not catch the loading overlay.
    await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 5000 });
    await reviewShot(page, `settings-${dir}`);

    await screen.getByRole('button', { name: t.logOut }).click();
    await expect(account).toContainText(t.loginCard);
    await expect(screen.locator('.settings-log-out')).toHaveCount(0);
    // Logging out must leave the cart as it was: still the one product added at the start.
    await expect(cart.locator('.header-button-badge')).toHaveText('1');
  });
}
