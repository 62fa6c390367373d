/*
 * Follows the side menu's computed visibility through closed, open and closed again, in both
 * directions. The open class and the visibility are checked separately, because a menu can lose
 * the class and still be painted.
 */
import { expect, test } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

for (const { language, dir } of [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const) {
  test(`the closed side menu paints nothing at the screen's edge, before and after it was open (${dir})`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    await page.goto('./');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    const menu = page.locator('nav.side-menu');
    const painted = () => menu.evaluate((element) => getComputedStyle(element).visibility);
    expect(await painted()).toBe('hidden');
    await topScreen(page).locator('.header-bar-start .header-button').click();
    await expect(menu).toHaveClass(/open/);
    expect(await painted()).toBe('visible');
    // The click lands towards the end side of the layout, left in Arabic and right in English,
    // opposite the header's menu button.
    await page.locator('.menu-backdrop').click({ position: { x: dir === 'rtl' ? 20 : 370, y: 400 } });
    await expect(menu).not.toHaveClass(/open/);
    await expect.poll(painted).toBe('hidden');
    await reviewShot(page, `menu-closed-${dir}`);
  });
}
