/*
 * Draws a home screen whose main area holds just the category cards, in their list form, between
 * the shared header and footer. The view keeps no state of its own: each render reads the page
 * object again.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { categoryCardsView } from '../../components/category-cards/category-cards.view.ts';
import { footerView } from '../../components/footer/footer.view.ts';
import { homeHeader } from '../../components/home-header/home-header.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { Home5Page } from './home5.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { Home5Page } from './home5.ts';

export class Home5View implements ScreenView {
  constructor(
    private readonly page: Home5Page,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // The heading carries the visually-hidden class, so it names the card list for screen readers
    // while sighted shoppers see just the cards.
    return html`
      ${homeHeader(page.header, h, page.shopName)}
      <main class="screen-content">
        <h2 class="visually-hidden">${h.t('Categories')}</h2>
        ${categoryCardsView(page.categories, h, 'list')}
      </main>
      ${footerView(page.footer, h)}
    `;
  }
}
