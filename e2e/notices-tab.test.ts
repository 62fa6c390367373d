import { expect, test, type Page, type Request } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { ENDPOINT, fakePushService } from './push-fake.ts';
import { reviewShot } from './review-shot.ts';

// The notices switch in a plain browser tab: nothing registers at start; the shopper's tap asks for
// the permission, subscribes and sends the device's token; where push cannot be had, the switch goes
// back off with a line saying why.

const LINES = {
  ar: {
    refused: 'الإشعارات محظورة لهذا الموقع في إعدادات المتصفح',
    'not-offered': 'هذا المتصفح لا يتيح الإشعارات',
  },
  en: {
    refused: 'Notices are blocked for this site in the browser settings',
    'not-offered': 'This browser does not offer notices',
  },
} as const;

/** Every `addToken` the page sends. */
function tokensSent(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('operation=addToken')) sent.push(request);
  });
  return sent;
}

async function openSettings(page: Page) {
  await page.goto('./?page=settings');
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-screen', 'settings');
  const toggle = screen.getByRole('switch');
  await expect(toggle).not.toBeChecked();
  return { screen, toggle };
}

for (const language of ['ar', 'en'] as const) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';

  test(`${dir}: switched on in a tab, notices ask on that tap, subscribe and send the token`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin });
    await useLanguage(page, language);
    await fakePushService(page);
    const sent = tokensSent(page);
    const { screen, toggle } = await openSettings(page);

    const registered = page.waitForRequest((request) => request.url().includes('operation=addToken'));
    await toggle.click();
    const device = (await registered).postDataJSON() as Record<string, unknown>;
    expect(JSON.parse(String(device.notification_regId_token))).toMatchObject({ endpoint: ENDPOINT });
    expect(device.has_notify).toBe(1);
    await expect(toggle).toBeChecked();
    await expect(screen.locator('.settings-notice-problem')).toHaveCount(0);
    // Only the tap registered: the start of the tab sent nothing.
    expect(sent).toHaveLength(1);

    // The stored token sets the switch on the next opening.
    await page.reload();
    await expect(topScreen(page).getByRole('switch')).toBeChecked();
  });

  for (const [outcome, setUp] of [
    [
      'refused',
      (page: Page) =>
        page.addInitScript(() => {
          Notification.requestPermission = () => Promise.resolve('denied');
        }),
    ],
    [
      'not-offered',
      (page: Page) =>
        page.addInitScript(() => {
          delete (window as { PushManager?: unknown }).PushManager;
        }),
    ],
  ] as const) {
    test(`${dir}: where notices are ${outcome}, the switch goes back off and says why`, async ({ page }) => {
      await useLanguage(page, language);
      await fakePushService(page);
      await setUp(page);
      const sent = tokensSent(page);
      const { screen, toggle } = await openSettings(page);
      await toggle.click();
      await expect(screen.locator('.settings-notice-problem')).toHaveText(LINES[language][outcome]);
      await expect(toggle).not.toBeChecked();
      expect(sent).toEqual([]);
      await reviewShot(page, `notices-${outcome}-${dir}`);
    });
  }
}
