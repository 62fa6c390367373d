/*
 * Checks how the app starts, restarts and reacts to losing its connection. No language is chosen
 * here, so the first test sees the defaults of a browser with empty storage. The restart test
 * depends on order: it reloads only after the first start's marks have reached the database, or
 * the second start could look like a first one.
 */
import { expect, test } from '@playwright/test';
import { storedValue } from './app-state.ts';
import { topScreen } from './helpers.ts';

test.describe('app shell', () => {
  test('a fresh start shows the home screen in Arabic, right to left, with the logged-out menu', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await expect(page.locator('.stack > .screen')).toHaveCount(1);
    expect(
      await page.evaluate(() => [localStorage.getItem('langId'), localStorage.getItem('direction')]),
    ).toEqual(['2', 'rtl']);

    await topScreen(page).getByRole('button', { name: 'القائمة' }).click();
    const menu = page.locator('nav.side-menu');
    await expect(menu).toHaveClass(/open/);
    await expect(menu.getByTestId('login-item')).toBeVisible();
    // Given a list, toHaveText compares the number and order of the entries too, so an extra or
    // moved menu entry fails here.
    await expect(menu.locator('[data-page]')).toHaveText(['الرئيسية', 'تواصل معنا', 'الإعدادات']);
    await expect(menu.locator('[data-page]')).toHaveCount(3);
    await expect(page.locator('#splash')).toHaveCount(0);

    await menu.locator('[data-page="contactUs"]').click();
    await expect(menu).not.toHaveClass(/open/);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'contact-us');
  });

  test('a second start opens the home screen as root again', async ({ page }) => {
    await page.goto('./');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    // The first start's marks are stored before the second start (asked once the app made the database:
    // an earlier open would make an empty one).
    await page.waitForFunction(async () => {
      // Listing the databases does not create one, unlike opening by name.
      const names = await indexedDB.databases();
      return names.some((db) => db.name === 'shop-app');
    });
    // A read that fails counts as undefined, so the poll tries again instead of ending the test.
    for (const key of ['firsttimeApp', 'Home2Page'])
      await expect.poll(() => storedValue(page, key).catch(() => undefined)).toBe('firstTime');
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await expect(page.locator('.stack > .screen')).toHaveCount(1);
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('going offline says "Disconnected"; coming back reloads the app', async ({ page, context }) => {
    await page.goto('./');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await context.setOffline(true);
    await expect(page.getByRole('alertdialog')).toContainText('Disconnected');
    await expect(page.getByRole('alertdialog')).toContainText('Please Connect to the Internet!');
    // The wait is set up before the connection returns and awaited only afterwards; otherwise a
    // quick reload could fire its load event unheard.
    const reloaded = page.waitForEvent('load');
    await context.setOffline(false);
    await reloaded;
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
