import type { Page } from '@playwright/test';

/** Sets the stored language before the app loads: "1" English left to right, "2" Arabic right to left. */
export async function useLanguage(page: Page, language: 'ar' | 'en'): Promise<void> {
  const [langId, direction] = language === 'en' ? ['1', 'ltr'] : ['2', 'rtl'];
  await page.addInitScript(
    ([id, dir]) => {
      if (!sessionStorage.getItem('languageSet')) {
        localStorage.setItem('langId', id!);
        localStorage.setItem('direction', dir!);
        sessionStorage.setItem('languageSet', '1');
      }
    },
    [langId, direction],
  );
}

/** The screen on top of the navigation stack. */
export const topScreen = (page: Page) => page.locator('.stack > .screen:not([inert])').last();
