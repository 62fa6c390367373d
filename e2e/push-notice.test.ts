import { expect, test } from '@playwright/test';
import { useLanguage } from './helpers.ts';
import { ENDPOINT, fakeInstalledAppWithPush } from './push-fake.ts';
import { reviewShot } from './review-shot.ts';

// A notice sent to the app's service worker (through the DevTools protocol, as a push service would
// deliver it) opens the notice dialog, in a page made an installed app with a push subscription of its
// own (push-fake.ts).

const texts = {
  ar: {
    close: 'إغلاق',
    title: 'عرض <b>اليوم</b>: نصف السعر على كل الشاي والقهوة حتى نهاية الأسبوع',
    line: 'كل المنتجات ',
  },
  en: {
    close: 'Close',
    title: 'Today <b>only</b>: half price on every tea and coffee until the weekend',
    line: 'Every product ',
  },
};

for (const language of ['ar', 'en'] as const) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  test(`a pushed notice opens the notice dialog, its text shown as written (${dir})`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin });
    await useLanguage(page, language);
    await fakeInstalledAppWithPush(page);
    const cdp = await context.newCDPSession(page);
    const registrations = new Map<string, string>();
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
      for (const registration of updated)
        registrations.set(registration.scopeURL, registration.registrationId);
    });
    await cdp.send('ServiceWorker.enable');

    // The first run subscribes and sends the subscription's JSON text as the device's token.
    const registered = page.waitForRequest(
      (request) => request.url().includes('operation=addToken') && request.method() === 'POST',
    );
    await page.goto('./');
    const device = (await registered).postDataJSON() as Record<string, unknown>;
    expect(JSON.parse(String(device.notification_regId_token))).toMatchObject({ endpoint: ENDPOINT });
    expect(device.has_notify).toBe(1);

    await expect.poll(() => registrations.get(baseURL!), { timeout: 20_000 }).toBeTruthy();
    const { title, line, close } = texts[language];
    const message = `${line}<script>alert(1)</script> `.repeat(80);
    const image = new URL('icon.svg', baseURL).href;
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(baseURL!).origin,
      registrationId: registrations.get(baseURL!)!,
      data: JSON.stringify({ title, message, image }),
    });

    const dialog = page.locator('.modal [data-screen="notification"]');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('.modal')).toHaveCount(1);
    await expect(dialog.locator('.notification-title')).toHaveText(title);
    await expect(dialog.locator('.notification-message')).toHaveText(message.trim());
    await expect(dialog.locator('.notification-picture')).toHaveAttribute('src', image);
    await expect(dialog.locator('b, script')).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `notification-${dir}`);

    // A long notice scrolls inside the dialog; its close button stays in reach and closes it.
    const content = dialog.locator('.notification-content');
    expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await content.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await reviewShot(page, `notification-scrolled-${dir}`);
    await dialog.getByRole('button', { name: close }).click();
    await expect(page.locator('.modal')).toHaveCount(0);
  });
}
