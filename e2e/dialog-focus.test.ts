/*
 * Holds the app to its keyboard rules: an open layer takes the focus, keeps it and gives it back,
 * and a new screen receives it. A table of dialogs supplies the way to each opener and the layer
 * it opens, and one test body runs over that table in both languages. Further tests cover changes
 * of screen, an alert, and Escape where nothing is open. Focus is read through
 * document.activeElement, and the index kept in history.state shows whether a layer left an entry
 * behind.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { menu, noOverlay, openHome, openMenu } from './screen-walk.ts';
import { settle } from './settle.ts';

// The walk's steps wait for loading overlays through the page's clock.
test.beforeEach(({ page }) => page.clock.install());

/**
 * One row of the table below. reachOpener must leave the opener visible but not press it, since
 * the test itself does that from the keyboard.
 */
interface DialogCase {
  readonly name: string;
  /** Goes to where the dialog opens from and answers the control that opens it. */
  reachOpener(page: Page): Promise<Locator>;
  /** The dialog, once open. */
  layer(page: Page): Locator;
}

const DIALOGS: readonly DialogCase[] = [
  {
    name: 'side menu',
    // A comma expression: the home screen is awaited first, and the locator after the comma is the
    // value the function returns.
    reachOpener: async (page) => (
      await openHome(page),
      topScreen(page).locator('.header-bar-start .header-button')
    ),
    layer: menu,
  },
  {
    name: 'login dialog (over the menu)',
    // The menu stays open here, as its login entry is the opener. It then belongs to the part
    // outside the layer and must become inert as well.
    reachOpener: async (page) => {
      await openHome(page);
      await openMenu(page);
      return menu(page).locator('[data-testid="login-item"]');
    },
    // Chosen by the screen inside it, so that another modal cannot be taken for this one.
    layer: (page) => page.locator('.modal:has(.screen[data-screen="login"])'),
  },
  {
    name: 'language dialog',
    reachOpener: async (page) => {
      await page.goto('./?page=settings');
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');
      return topScreen(page).locator('[data-entry="language"]');
    },
    layer: (page) => page.locator('.modal:has(.screen[data-screen="language"])'),
  },
  {
    name: 'sort action sheet',
    reachOpener: async (page) => (
      await openHome(page),
      topScreen(page).locator('.fab-bottom-left.fab-slot-0')
    ),
    layer: (page) => page.locator('.action-sheet'),
  },
];

/** Controls outside the layer that are neither inert nor hidden: what Tab or a screen reader could reach. */
function outsideLive(layer: Locator): Promise<string[]> {
  // Returns names such as "button.some-class" and not a count, so a failure tells which control is
  // still reachable. closest also finds an inert ancestor, and the visibility option drops
  // controls hidden by CSS visibility.
  return layer.evaluate((open) =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea')]
      .filter((control) => !open.contains(control) && !control.closest('[inert]'))
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .map((control) => `${control.tagName.toLowerCase()}.${control.className}`),
  );
}

/** Whether something of the page outside the layer has focus. */
const focusOutside = (layer: Locator) =>
  layer.evaluate(
    (open) =>
      document.activeElement !== null &&
      document.activeElement !== document.body &&
      !open.contains(document.activeElement),
  );

/**
 * The app's own position in the history, kept in its state; a page without a state or an index
 * counts as 0.
 */
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { index?: number } | null)?.index ?? 0);

for (const language of ['ar', 'en'] as const) {
  test.describe(`dialogs and the keyboard (${language})`, () => {
    for (const road of DIALOGS) {
      test(`${road.name}: focus moves in on opening, Escape closes it as back does, focus returns to the opener`, async ({
        page,
      }) => {
        await useLanguage(page, language);
        const opener = await road.reachOpener(page);
        await noOverlay(page);
        // The history has caught up with the screen (it loads beside the first screen).
        await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true);
        // Taken after the history has a state; read too early it would give the fallback 0, and
        // the comparison at the end would mean nothing.
        const before = await historyIndex(page);
        // Focus has to be on the opener before Enter, since this is the element it must come back
        // to.
        await opener.focus();
        await page.keyboard.press('Enter');
        const layer = road.layer(page);
        await expect(layer).toBeVisible();
        // The layer can be visible before focus has moved into it, hence the poll.
        await expect
          .poll(() => layer.evaluate((element) => element.contains(document.activeElement)))
          .toBe(true);
        // The rest of the page is inert: Tab, both ways, never lands outside the layer (past its ends it
        // may leave the page for the browser's own controls, and comes back into the layer).
        for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')]) {
          // Checked after each press and not just at the end, so focus that strays and returns is
          // caught. The key is passed as the message to name the failing press.
          await page.keyboard.press(key);
          // Focus on the body, or on nothing, does not count as outside; that is the state while
          // Tab is past the ends of the layer.
          expect(await focusOutside(layer), key).toBe(false);
        }
        expect(await outsideLive(layer)).toEqual([]);

        await page.keyboard.press('Escape');
        // toBeHidden accepts both a layer taken out of the page and one that stays there unseen.
        await expect(layer).toBeHidden();
        await expect(opener).toBeFocused();
        // The same index as before opening: closing with Escape must not leave an extra step for
        // the back button.
        expect(await historyIndex(page)).toBe(before);
      });
    }

    test('a menu entry that replaces the screen puts focus on the new screen, once its code is in', async ({
      page,
    }) => {
      await useLanguage(page, language);
      await openHome(page);
      await openMenu(page);
      await menu(page).locator('[data-page="contactUs"]').focus();
      await page.keyboard.press('Enter');
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'contact-us');
      // The screen's element can be on top before its content has loaded, so the test polls until
      // focus is anywhere inside it.
      await expect
        .poll(() => topScreen(page).evaluate((screen) => screen.contains(document.activeElement)))
        .toBe(true);
    });

    test('a pushed screen puts focus on its title, the search screen on its field; back gives it back', async ({
      page,
    }) => {
      await useLanguage(page, language);
      await openHome(page);
      await noOverlay(page);
      // The locator starts from the top screen and is looked up afresh each time, so it means this
      // card only while the home screen is on top.
      const card = topScreen(page).locator('.product-card .product-picture').first();
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      await expect(topScreen(page).locator('.header-bar-title')).toBeFocused();
      await goBack(page);
      // Must come before the check on the card, which would otherwise be looked up in the product
      // screen.
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      await expect(card).toBeFocused();

      // The first button at this end of the header opens the search; its screen puts focus on the
      // field rather than the title, ready for typing.
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
      await expect(topScreen(page).locator('.search-input')).toBeFocused();
    });

    test('an alert leaves the page behind it inert', async ({ page }) => {
      await useLanguage(page, language);
      await openHome(page);
      await noOverlay(page);
      // Sends the event alone, without cutting the network, which is enough to bring up the alert.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      const alert = page.locator('.alert-dialog');
      await expect(alert).toBeVisible();
      await expect(alert.locator('.alert-button')).toBeFocused();
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        // Shift+Tab is tried as well, so focus must not escape backwards from the alert either.
        expect(await focusOutside(alert), key).toBe(false);
      }
      expect(await outsideLive(alert)).toEqual([]);
    });

    test('Escape on a screen without a dialog leaves the screen where it is', async ({ page }) => {
      await useLanguage(page, language);
      await page.goto('./?product=1');
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      // A product opened by its address sits at index 1, one step above the start. Waiting for
      // that gives Escape an entry it could wrongly go back from.
      await expect.poll(() => historyIndex(page)).toBe(1);
      await page.keyboard.press('Escape');
      // Both checks below already hold before the key is pressed, so without this pause they would
      // pass before a late step back could show.
      await settle(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      expect(await historyIndex(page)).toBe(1);
    });
  });
}
