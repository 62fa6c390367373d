/*
 * Makes one round trip per language: a replaced `navigator.share` records what the page hands
 * over, then the recorded link is opened in a second browser context, which must show the same
 * product name.
 */
import { expect, test } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';

// A product's "Share" hands over the product's own address, so the friend who opens it sees the product.

for (const language of ['ar', 'en'] as const) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  test(`${dir}: a shared product opens that product, with its name and price in the text`, async ({
    page,
    browser,
  }) => {
    await useLanguage(page, language);
    // Init scripts run before the page's own scripts on a navigation, so this has to be added
    // before `goto`.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.goto('./?product=7');
    const detail = topScreen(page);
    await expect(detail).toHaveAttribute('data-screen', 'product-detail');
    const name = (await detail.locator('.product-detail-name').innerText()).trim();
    await detail.locator('.product-detail-share').click();
    // The click can resolve before the app has called `share`, so the count is polled; a second
    // recorded call would not match 1.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared!.text).toContain(name);
    // `\d` matches only 0 to 9, so a text whose digits were all Arabic-Indic would fail.
    expect(shared!.text).toMatch(/\d/);
    // `new URL` without a base throws on a relative address, so the shared link must be absolute.
    const link = new URL(shared!.url!);
    expect(link.searchParams.get('product')).toBe('7');

    // The friend, on another device, opens the link.
    const friend = await browser.newContext();
    const friendPage = await friend.newPage();
    // The new context has storage of its own, so the language is set again for the names to match.
    await useLanguage(friendPage, language);
    await friendPage.goto(link.href);
    const opened = topScreen(friendPage);
    await expect(opened).toHaveAttribute('data-screen', 'product-detail');
    await expect(opened.locator('.product-detail-name')).toHaveText(name);
    await friend.close();
  });
}
