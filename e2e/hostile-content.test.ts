import { expect, test, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { answerWithHostileContent } from './quality/hostile-answers.ts';
import { layoutFaults } from './quality/layout-faults.ts';
import {
  DEFAULT_SHOPPER,
  menuEntriesShown,
  menuEntryStop,
  unwalkedMenuEntries,
  WALK,
  type WalkStop,
} from './screen-walk.ts';
import { LAYOUT_BUILDS } from './layout-builds.ts';
import { injectedMarkup, setScriptTrap } from './quality/script-trap.ts';
import { cartLine } from './quality/shopper.ts';
import { XSS_PAYLOADS } from './quality/xss-payloads.ts';
import { settle } from './settle.ts';

// Known script-injection forms in every field the shop sends, shown as text or as markup, on every
// screen: none runs, none leaves a handler, script, frame or script address in the page, and none
// pushes the layout out of its box. The page's Content-Security-Policy is bypassed, so that what is
// tested is the app's own handling of the content and not the server's second line of defence.
test.use({ bypassCSP: true });

/** Payloads shown one by one in one test: a test for each group keeps every worker busy. */
const PAYLOADS_PER_TEST = 8;

/** The whole corpus in one text, for fields that are shown as text: every payload in every field. */
const CORPUS = XSS_PAYLOADS.join(' ');

/** The stored shopper and cart, written by an earlier run that was shown hostile content. */
const HOSTILE_SHOPPER = {
  customer: {
    ...DEFAULT_SHOPPER.customer,
    customers_firstname: XSS_PAYLOADS[0],
    customers_lastname: CORPUS,
    customers_email_address: XSS_PAYLOADS[10],
  },
  cart: [
    { ...cartLine(1, CORPUS, 577500), categories_name: CORPUS, spetial_description: CORPUS },
    cartLine(2, XSS_PAYLOADS[45]!, 25000),
  ],
};

/** Moves the pointer across the screen and back, for payloads that wait for a hover. */
async function sweepPointer(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (const [x, y] of [
    [width / 2, height / 3],
    [width / 4, (height * 2) / 3],
    [(width * 3) / 4, height / 2],
  ] as const)
    await page.mouse.move(x, y, { steps: 3 });
}

for (const language of ['ar', 'en'] as const) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  test.describe(`hostile content (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await useLanguage(page, language);
    });

    /** Every payload in every shown field of the stop: none runs, leaves markup behind or leaves its box. */
    async function checkHostile(page: Page, baseURL: string, stop: WalkStop): Promise<void> {
      const trap = await setScriptTrap(page, baseURL);
      await answerWithHostileContent(page, { text: () => CORPUS, html: () => CORPUS });
      const screen = await stop.open(page, { shopper: HOSTILE_SHOPPER, layouts: LAYOUT_BUILDS });
      await sweepPointer(page);
      await settle(page);
      expect(trap.ran).toEqual([]);
      expect(await injectedMarkup(page.locator('#app'))).toEqual([]);
      expect(await layoutFaults(screen)).toEqual([]);
    }

    for (const stop of WALK) {
      test(`${stop.name}: every payload in every shown field, none runs or leaves its box`, async ({
        page,
        baseURL,
      }) => {
        await checkHostile(page, baseURL!, stop);
      });
    }

    test('a side-menu screen without a stop of its own is shown hostile content through its menu entry', async ({
      page,
      baseURL,
    }) => {
      const entries = await menuEntriesShown(page, { shopper: HOSTILE_SHOPPER, layouts: LAYOUT_BUILDS });
      for (const entry of unwalkedMenuEntries(entries))
        await checkHostile(page, baseURL!, menuEntryStop(entry));
    });

    // Each payload in a page of its own, in groups that run side by side.
    for (let first = 0; first < XSS_PAYLOADS.length; first += PAYLOADS_PER_TEST) {
      const group = XSS_PAYLOADS.slice(first, first + PAYLOADS_PER_TEST);
      test(`payloads ${first + 1}–${first + group.length} each alone as the product description: none runs, none leaves markup behind`, async ({
        page,
        baseURL,
      }) => {
        const trap = await setScriptTrap(page, baseURL!);
        let current = '';
        await answerWithHostileContent(page, { text: () => 'Hostile product', html: () => current });
        for (const [offset, payload] of group.entries()) {
          current = payload;
          await page.goto(`./?product=${((first + offset) % 20) + 1}`);
          const detail = topScreen(page);
          await expect(detail).toHaveAttribute('data-screen', 'product-detail');
          await expect(detail.locator('.product-detail-description')).toBeAttached();
          await settle(page);
          await sweepPointer(page);
          await settle(page);
          expect(trap.ran, payload).toEqual([]);
          expect(await injectedMarkup(page.locator('#app')), payload).toEqual([]);
          expect(await layoutFaults(detail), payload).toEqual([]);
        }
      });
    }
  });
}
