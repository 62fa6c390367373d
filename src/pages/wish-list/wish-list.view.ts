/*
 * Draws the wish list as a grid of product cards under a header bar, with an endless-scroll area
 * at the end. Products and paging come from the page; the view only turns them into markup. A
 * removed product is still drawn for a while as a leaving card.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import {
  backOrMenuButton,
  cartButton,
  searchButton,
} from '../../components/header-buttons/header-buttons.ts';
import { productCard } from '../../components/product/product-card.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { Slide } from '../../platform/ui/leaving-list.ts';
import { endlessScroll } from '../../platform/ui/ui-endless-scroll.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import type { WishListPage } from './wish-list.ts';
import './wish-list.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { WishListPage } from './wish-list.ts';

export class WishListView implements ScreenView {
  /**
   * A leaving card is `inert`, so it cannot be tapped or focused while it fades. As an arrow field
   * it can be handed to `repeat` without losing `this`.
   */
  private readonly card = (slide: Slide<Readonly<ProductRecord>>): TemplateResult =>
    html`<div
      class="wish-list-card ${slide.leaving ? 'fade-out leaving' : 'fade-in'}"
      ?inert=${slide.leaving}
    >
      ${productCard(slide.item, this.page.cardServices, 'wishList')}
    </div>`;

  constructor(
    private readonly page: WishListPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // Taken once, before the template. After the last product is removed, `isEmpty` is already
    // true while its slide still fades, so the empty text and that card show together. Keying by
    // `slide.key` keeps each card's element when a neighbour goes.
    const slides = page.cardSlides();
    return html`
      ${headerBar({
        start: backOrMenuButton(page.header, h),
        title: h.t('Wish List'),
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content wish-list-content">
        <h2 class="visually-hidden">${h.t('Products')}</h2>
        <div class="grid-2 wish-list-grid">
          ${page.isEmpty ? html`<p class="grid-full wish-list-empty">${h.t('No Products Found')}!</p>` : ''}
          ${repeat(slides, (slide) => slide.key, this.card)}
        </div>
        ${endlessScroll(page.paging)}
      </main>
    `;
  }
}
