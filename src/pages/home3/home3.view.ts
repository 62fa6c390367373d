/*
 * Draws a home screen as header, main area and footer, with every part fed from one page object.
 * The banners and the recently viewed row have view objects that are built once with the screen
 * and asked to draw at each render. The header, product rows and footer are plain functions called
 * afresh each time with the page's parts.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { BannersView } from '../../components/banners/banners.view.ts';
import { footerView } from '../../components/footer/footer.view.ts';
import { homeHeader } from '../../components/home-header/home-header.ts';
import { productRowsSections } from '../../components/product-rows/product-rows.view.ts';
import { RecentRowView } from '../../components/recent-row/recent-row.view.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { Home3Page } from './home3.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { Home3Page } from './home3.ts';

export class Home3View implements ScreenView {
  private readonly banners: BannersView;
  private readonly recent: RecentRowView;

  constructor(
    private readonly page: Home3Page,
    private readonly h: ViewHelpers,
  ) {
    // Built here and not in render, so the same two view objects serve every redraw of this
    // screen.
    this.banners = new BannersView(page.banners);
    this.recent = new RecentRowView(page.recent, h);
  }

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${homeHeader(page.header, h, page.shopName)}
      <main class="screen-content">
        ${this.banners.render()} ${productRowsSections(page.rows, h)}
        ${this.recent.render(h.t('Recently Viewed'))}
      </main>
      ${footerView(page.footer, h)}
    `;
  }
}
