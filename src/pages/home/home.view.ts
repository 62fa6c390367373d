/*
 * Draws home layout 1 from a `HomePage`. The banners, the recent row and the arrow-up button have
 * view objects made once with this view, while the header, product row, tabs and footer come from
 * plain functions on each render. Pressing the switch stores a row name through `chooseRow`, and
 * the next render draws the row found under that name.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { BannersView } from '../../components/banners/banners.view.ts';
import { footerView } from '../../components/footer/footer.view.ts';
import { homeHeader } from '../../components/home-header/home-header.ts';
import { PRODUCT_ROWS } from '../../components/product-rows/product-rows.ts';
import { productRowView } from '../../components/product-rows/product-rows.view.ts';
import { RecentRowView } from '../../components/recent-row/recent-row.view.ts';
import { ScrollTopView } from '../../components/scroll-top/scroll-top.view.ts';
import { slidingTabsView } from '../../components/sliding-tabs/sliding-tabs.view.ts';
import { segmentSwitch } from '../../platform/ui/segment-switch.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { HomePage } from './home.ts';
import './home.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { HomePage } from './home.ts';

export class HomeView implements ScreenView {
  private readonly banners: BannersView;
  private readonly recent: RecentRowView;
  /**
   * Serves two places in the markup: its `scroll` listens on the scrolling `main`, and its `fab`
   * stands outside it. Both must come from this one object to share the button's state.
   */
  private readonly scrollTop: ScrollTopView;

  constructor(
    private readonly page: HomePage,
    private readonly h: ViewHelpers,
  ) {
    // Each of these views gets the component the page already holds, not a new one, so page and
    // view work on the same state.
    this.banners = new BannersView(page.banners);
    this.recent = new RecentRowView(page.recent, h);
    this.scrollTop = new ScrollTopView(page.scrollTop, h);
  }

  render(): TemplateResult {
    const { page, h } = this;
    // Never undefined: the page falls back to the first of `PRODUCT_ROWS` when no name matches.
    // Read once, so the hidden heading and the row below it agree.
    const row = page.chosenRow;
    // The switch's texts and the recent heading are the shop's own, untranslated on this layout.
    return html`
      ${homeHeader(page.header, h, page.shopName)}
      <main class="screen-content home-layout-content" @scroll=${this.scrollTop.scroll}>
        ${this.banners.render()}
        <div class="home-layout-switch">
          ${segmentSwitch({
            options: PRODUCT_ROWS.map((option) => ({ value: option.name, label: option.title })),
            selected: page.segments,
            onChange: (name) => page.chooseRow(name),
            // The row names are shown as they stand, in English, in both languages.
            lang: 'en',
          })}
        </div>
        <h2 class="visually-hidden" lang="en">${row.title}</h2>
        ${productRowView(page.rows, row, h, row.title)} ${this.recent.render('Recently Viewed', 'en')}
        ${slidingTabsView(page.tabs, h)}
      </main>
      ${this.scrollTop.fab()} ${footerView(page.footer, h)}
    `;
  }
}
