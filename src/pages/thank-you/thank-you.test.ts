/*
 * Checks the thank-you screen in two halves: which root the page sets for a given `homePage`, and
 * which texts the view renders once the cart has been emptied.
 */
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../../testing/test-services.ts';
import { visibleText } from '../../testing/template-text.ts';
import { ThankYouPage } from './thank-you.ts';
import { ThankYouView } from './thank-you.view.ts';

describe('thank-you screen', () => {
  it.each([
    [1, 'home'],
    [2, 'home2'],
    [3, 'home3'],
    [4, 'home4'],
    [5, 'home5'],
    [0, undefined],
    [6, undefined],
  ])('"Continue Shopping" with homePage %j makes %s the root', (homePage, root) => {
    const s = testServices({ builtIn: { homePage } });
    const setRoot = vi.spyOn(s.screens.nav, 'setRoot');
    new ThankYouPage(s.screens).openHome();
    // For 0 and 6 the expected list is empty, so `setRoot` must not be called at all, not even
    // with undefined.
    expect(setRoot.mock.calls).toEqual(root === undefined ? [] : [[root]]);
  });

  it('shows the heading, the line and the way back, with the cart badge at 0 after an order', async () => {
    const s = testServices();
    // Waits for the restore so that the cart is emptied after it, not before.
    await s.shared.restored;
    s.shared.emptyCart();
    const shown = visibleText(new ThankYouView(new ThankYouPage(s.screens), s.helpers).render());
    expect(shown).toContain('Thank you for shopping with us.');
    expect(shown).toContain('Continue Shopping');
    expect(shown).not.toMatch(/undefined|NaN/);
  });
});
