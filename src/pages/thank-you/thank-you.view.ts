/*
 * Draws the screen shown after an order: a header bar with menu, search and cart buttons above one
 * card of thanks. It holds no changing state, and its texts go through the translator. The card's
 * button leads to the page's `openHome`, which does nothing when the configured home layout is
 * unknown.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { cartButton, menuButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/icons.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ThankYouPage } from './thank-you.ts';
import './thank-you.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { ThankYouPage } from './thank-you.ts';

export class ThankYouView implements ScreenView {
  /**
   * An arrow field keeps `this` when lit calls it as a listener, and it reads `page` only at the
   * click. Being one function per view, it stays the same listener across renders.
   */
  private readonly continue = () => this.page.openHome();

  constructor(
    private readonly page: ThankYouPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({
        start: menuButton(page.header, h),
        title: h.t('Thank You'),
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content thank-you-content reading-width">
        <section class="card thank-you-card">
          <span class="thank-you-check">${icon('check', { size: 48 })}</span>
          <h2 class="thank-you-title">${h.t('Thank You')}</h2>
          <p class="thank-you-line">${h.t('Thank you for shopping with us.')}</p>
          <button type="button" class="btn btn-outline thank-you-continue" @click=${this.continue}>
            ${h.t('Continue Shopping')}
          </button>
        </section>
      </main>
    `;
  }
}
