/*
 * Draws one order's lines as a read-only list under a header with a back or menu button. Each
 * render reads the products afresh from the page and turns them into list items one by one, in the
 * page's order. Nothing is stored here besides the page and the helpers, which translate labels
 * and format prices.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { backOrMenuButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { OrderLineRecord } from '../../providers/shop-service/records.ts';
import { leadingDecimal } from '../../providers/shop-service/values.ts';
import type { OrderDetailPage } from './order-detail.ts';
import './order-detail.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { OrderDetailPage } from './order-detail.ts';

/**
 * Null, undefined and objects give an empty string instead of showing as words; the number 0 still
 * shows as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export class OrderDetailView implements ScreenView {
  /**
   * An arrow field, because `render` hands it to `map` without its object and a plain method would
   * lose `this`.
   */
  private readonly line = (line: Readonly<OrderLineRecord>): TemplateResult => {
    const { h } = this;
    // Trimmed first, so an address of spaces alone counts as none and draws no image.
    const thumbnail = text(line.thumbnail).trim();
    // Undefined when no number can be read; the price cell then stays empty and the formatter is
    // not called.
    const price = leadingDecimal(line.tolal_price);
    return html`<li class="order-detail-line">
      <h2 class="order-detail-name" dir="auto">${text(line.product_name)}</h2>
      ${
        thumbnail
          ? html`<img
              class="order-detail-thumb"
              src=${thumbnail}
              alt=""
              width="96"
              height="96"
              loading="lazy"
              decoding="async"
            />`
          : nothing
      }
      <div class="order-detail-row">
        <span>${h.t('Quantity')}</span><span class="order-detail-quantity">${text(line.quantity)}</span>
      </div>
      <div class="order-detail-row">
        <span>${h.t('Price')}</span
        ><span class="order-detail-price">${price === undefined ? '' : h.price(price)}</span>
      </div>
    </li>`;
  };

  constructor(
    private readonly page: OrderDetailPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({ start: backOrMenuButton(page.header, h), title: h.t('Order Details') })}
      <main class="screen-content order-detail-content reading-width">
        <ul class="card order-detail-card">
          ${page.products.map(this.line)}
        </ul>
      </main>
    `;
  }
}
