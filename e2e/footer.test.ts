/*
 * Opens the settings screen by its address in two builds and counts footer places on the top
 * screen: one under the footer variant's base URL, none under the default.
 */
import { expect, test } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { variantBaseURL } from './variants.ts';

test.describe('a build with the footer bar shown', () => {
  test.use({ baseURL: variantBaseURL('footer') });

  test('keeps the footer place on the settings screen', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('./?page=settings');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');
    await expect(topScreen(page).locator('[data-footer-bar]')).toHaveCount(1);
  });
});

test('the shipped build shows no footer place on the settings screen', async ({ page }) => {
  await useLanguage(page, 'en');
  await page.goto('./?page=settings');
  // Must come before the count: zero matches would also pass while no screen has rendered yet.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');
  await expect(topScreen(page).locator('[data-footer-bar]')).toHaveCount(0);
});
