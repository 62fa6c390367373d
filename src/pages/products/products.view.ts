/*
 * Draws the product list from its page object, which holds the state, while this class keeps none
 * but the scroll button's view. Scrolling feeds that button, the endless-scroll area follows the
 * page's paging to bring in more rows, and a failed first page offers a retry that goes back to
 * the page.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { listFailure } from '../../components/list-failure/list-failure.view.ts';
import { productGrid } from '../../components/product/product-grid.ts';
import { backButton, cartButton } from '../../components/header-buttons/header-buttons.ts';
import { ScrollTopView } from '../../components/scroll-top/scroll-top.view.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { endlessScroll } from '../../platform/ui/ui-endless-scroll.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ProductsPage } from './products.ts';
import './products.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { ProductsPage } from './products.ts';

export class ProductsView implements ScreenView {
  private readonly scrollTop: ScrollTopView;

  constructor(
    private readonly page: ProductsPage,
    private readonly h: ViewHelpers,
  ) {
    // Made once for the view's lifetime, so that the scroll handler and the button drawn by each
    // render belong to the same object.
    this.scrollTop = new ScrollTopView(page.scrollTop, h);
  }

  render(): TemplateResult {
    const { page, h } = this;
    // Failure is tested before emptiness: a first page that failed leaves no products either, and
    // would otherwise be reported as a shop with nothing to show.
    return html`
      ${headerBar({ start: backButton(page.header, h), title: h.t('Shop'), end: [cartButton(page.header, h)] })}
      <main class="screen-content products-content" @scroll=${this.scrollTop.scroll}>
        <h2 class="visually-hidden">${h.t('Products')}</h2>
        <div class="grid-2 products-grid">
          ${
            page.failedToLoad
              ? listFailure(h, () => page.retry())
              : page.products.length === 0
                ? html`<p class="grid-full products-empty">${h.t('No Products Found')}!</p>`
                : productGrid(page.products, page.cardServices)
          }
        </div>
        ${endlessScroll(page.paging)}
      </main>
      ${this.scrollTop.fab()}
    `;
  }
}
