import { readdirSync, readFileSync } from 'node:fs';
import { expect, test as base, type Page, type Request, type Route } from '@playwright/test';
import { LANGUAGE_WAIT_MS, SPLASH_FALLBACK_MS } from '../src/app/my-app.ts';
import { lastingState, restoreStore, trapErrors } from './app-state.ts';
import { OPERATIONS, type OperationCase } from './fault-operations.ts';
import { makeShopper, type Shopper } from './fault-shopper.ts';
import { FAULTS, type Fault } from './faults.ts';
import { useLanguage } from './helpers.ts';
import { LONGEST_OVERLAY_MS, overlaysClosed } from './loading-overlay.ts';
import { fakeInstalledAppWithPush, fakePushService } from './push-fake.ts';
import { shopOperationNames } from '../src/testing/shop-operation-names.ts';

// Every protocol operation the app sends, failed in each way a server or network fails, one at a time:
// afterwards nothing was thrown or left rejected, no overlay outstays its lifetime, the cart, the
// customer and the order draft are as they were, and the same step works once the fault is gone. The
// faults are staged in the browser, so the server never sees a faulted request.

/**
 * Beyond the longest overlay lifetime, which the clock runs at once, as long again as that lifetime and
 * a margin for a busy machine: an overlay opened as the clock moved on has its whole life to close.
 */
const OVERLAY_MARGIN_MS = LONGEST_OVERLAY_MS + 2_000;

/**
 * The splash goes once the app gives up waiting for the site settings and then for the language file,
 * at the latest: the clock runs that wait at once when the splash still shows.
 */
const SPLASH_LIFETIME_MS = SPLASH_FALLBACK_MS + LANGUAGE_WAIT_MS;
/** Beyond that, a margin for a busy machine, where the start itself takes seconds. */
const SPLASH_MARGIN_MS = 4_000;

const test = base.extend<{ start: OperationCase['start'] }, { shopper: Shopper }>({
  start: ['guest', { option: true }],
  // Every request is the page's own, where the faults are staged, whatever a service worker would do.
  serviceWorkers: 'block',
  shopper: [
    async ({ browser }, use, workerInfo) => {
      const baseURL = String(workerInfo.project.use.baseURL);
      await use(await makeShopper(browser, baseURL, workerInfo.workerIndex));
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  storageState: async ({ shopper, start }, use) => {
    await use((start === 'guest' ? shopper.guest : shopper.customer).state);
  },
  page: async ({ page, shopper, start, baseURL }, use) => {
    await restoreStore(page, baseURL!, (start === 'guest' ? shopper.guest : shopper.customer).store);
    await use(page);
  },
});

/**
 * Fails every request of the operation in the given way until removed; `hit` settles when the first is
 * caught, `ended` when the page has its outcome (an answer, or a failure the page saw). A request held by
 * a hang stays held after the fault is removed, as on a connection that died: only new requests go through.
 */
async function failOperation(page: Page, operation: OperationCase, fault: Fault) {
  let active = true;
  let hit!: () => void;
  let ended!: () => void;
  const caught = new Promise<void>((resolve) => (hit = resolve));
  const over = new Promise<void>((resolve) => (ended = resolve));
  const onEnd = (request: Request) => {
    if (operation.matches(request)) ended();
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  // Never removed: removing a route lets the requests it holds go on to the server.
  await page.route('**/*', async (route: Route) => {
    if (!active || !operation.matches(route.request())) return route.fallback();
    hit();
    await fault.answer(route);
  });
  return {
    hit: caught,
    ended: over,
    remove: () => {
      active = false;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

// An operation the protocol client offers that nothing calls yet has no road to be faulted on: the change
// that first calls it, from a screen or a store, adds its line.
base('the table has a line for every operation the app sends', () => {
  const appCode = readdirSync(new URL('../src/', import.meta.url), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .filter((file) => !file.startsWith('providers/shop-service/') && !file.startsWith('testing/'))
    .map((file) => readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8'))
    .join('\n');
  const sent = shopOperationNames().filter((name) => new RegExp(`\\.${name}\\(`).test(appCode));
  expect(sent.length).toBeGreaterThan(20);
  const lines = new Set(OPERATIONS.map((operation) => operation.name));
  expect(sent.filter((name) => !lines.has(name))).toEqual([]);
});

// Each fault runs in one reading direction, alternating, so every operation is seen in both.
const directions = ['ar', 'en'] as const;

for (const operation of OPERATIONS) {
  test.describe(operation.name, () => {
    const push = operation.installedApp || operation.pushInTab;
    test.use({ start: operation.start, ...(push ? { serviceWorkers: 'allow' } : {}) });
    FAULTS.forEach((fault, index) => {
      const language = directions[index % 2]!;
      test(`answered with ${fault.name} (${language === 'ar' ? 'rtl' : 'ltr'})`, async ({
        page,
        context,
        baseURL,
        shopper,
      }) => {
        const errors = await trapErrors(page);
        await page.clock.install();
        await useLanguage(page, language);
        if (push) {
          await context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin });
          await (operation.installedApp ? fakeInstalledAppWithPush(page) : fakePushService(page));
        }
        await operation.prepare(page, shopper);
        const before = await lastingState(page);

        const failing = await failOperation(page, operation, fault);
        await operation.step(page, shopper);
        await failing.hit;
        // A hang ends when the app gives up; a request the page preloaded stays open beyond that.
        await (fault.playOut ? fault.playOut(page) : failing.ended);
        await overlaysClosed(page, OVERLAY_MARGIN_MS);
        if (operation.alertOn?.includes(fault.name))
          await expect(page.locator('.alert-dialog')).toBeVisible();
        await confirmAlerts(page);
        await operation.undone?.(page, shopper);
        await operation.settle?.(page);
        await overlaysClosed(page, OVERLAY_MARGIN_MS);
        const splash = page.locator('#splash:not(.gone)');
        if ((await splash.count()) > 0) await page.clock.fastForward(SPLASH_LIFETIME_MS);
        await expect(splash).toHaveCount(0, { timeout: SPLASH_MARGIN_MS });
        expect(await lastingState(page)).toEqual(operation.lastingAfter?.(before) ?? before);
        expect(errors).toEqual([]);

        failing.remove();
        const answered = page.waitForResponse(
          (response) => operation.matches(response.request()) && response.ok(),
        );
        await (operation.again ?? operation.step)(page, shopper);
        await answered;
        await operation.ready(page);
        expect(errors).toEqual([]);
      });
    });
  });
}

/** A message the failure raised is read and confirmed, as a shopper would. */
async function confirmAlerts(page: Page): Promise<void> {
  const alerts = page.locator('.alert-dialog .alert-button');
  for (let open = await alerts.count(); open > 0; open--) {
    await alerts.first().click();
    await expect(alerts).toHaveCount(open - 1);
  }
}
