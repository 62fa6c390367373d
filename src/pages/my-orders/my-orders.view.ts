/*
 * Draws the customer's order list, or a picture and a line of text when there are no orders. The
 * page decides which of the two applies; while its request is out it has no orders but does not
 * count as empty, so an empty list is drawn and the screen looks blank. Tapping a card hands that
 * order to the page, which opens its details.
 */
import { html, svg } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import {
  backOrMenuButton,
  cartButton,
  searchButton,
} from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { OrderRecord } from '../../providers/shop-service/records.ts';
import { leadingDecimal, paramText } from '../../providers/shop-service/values.ts';
import { orderStatus, type MyOrdersPage } from './my-orders.ts';
import './my-orders.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { MyOrdersPage } from './my-orders.ts';

/**
 * Order fields come from the server and may be missing or of another type. Text and numbers are
 * shown, 0 included; null, undefined and objects become an empty string instead of words like
 * "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The inner shapes use Lit's svg tag, because a nested html template would create them as HTML
 * elements, which do not draw. The icon is hidden from screen readers, as the title below it says
 * the same.
 */
const briefcase = html`<svg
  class="orders-empty-icon"
  viewBox="0 0 24 24"
  width="96"
  height="96"
  fill="none"
  stroke="currentColor"
  stroke-width="1.5"
  stroke-linejoin="round"
  aria-hidden="true"
>
  ${svg`<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18"/>`}
</svg>`;

export class MyOrdersView implements ScreenView {
  /**
   * An arrow function in a field, because repeat calls it on its own and a normal method would
   * lose its this.
   */
  private readonly card = (order: Readonly<OrderRecord>): TemplateResult => {
    const { page, h } = this;
    const status = orderStatus(order);
    // The field name is spelled this way in the order record. A price that cannot be read gives
    // undefined and an empty cell, while a price of 0 is still formatted and shown.
    const price = leadingDecimal(order.tolal_price);
    // The dir="ltr" on id and date keeps their characters in order in a right-to-left language. A
    // status of "Pending" adds the class orders-status-pending; an unknown one adds no class and
    // no text.
    return html`<li>
      <button type="button" class="card orders-card" @click=${() => page.showOrderDetail(order)}>
        <div class="orders-row">
          <span>${h.t('Order ID')}</span><span class="orders-id" dir="ltr">#${text(order.orders_id)}</span>
        </div>
        <div class="orders-row">
          <span>${h.t('Date')}</span><span class="orders-date" dir="ltr">${text(order.order_date)}</span>
        </div>
        <div class="orders-row">
          <span>${h.t('Price')}</span
          ><span class="orders-price">${price === undefined ? '' : h.price(price)}</span>
        </div>
        <div class="orders-row">
          <span>${h.t('Items number')}</span><span class="orders-items">${text(order.itemsnum)}</span>
        </div>
        <div class="orders-row">
          <span>${h.t('Status')}</span
          ><span class="orders-status ${status ? `orders-status-${status.toLowerCase()}` : ''}"
            >${status === 'Pending' ? h.t('Pending') : status === 'Complete' ? h.t('Complete') : ''}</span
          >
        </div>
      </button>
    </li>`;
  };

  constructor(
    private readonly page: MyOrdersPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // Cards are keyed by order id, so Lit keeps each card's elements with its order when the list
    // changes; this needs ids that are unique within the list.
    return html`
      ${headerBar({
        start: backOrMenuButton(page.header, h),
        title: h.t('Customer Orders'),
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content orders-content reading-width">
        ${
          page.showsEmpty
            ? html`<section class="orders-empty">
                ${briefcase}
                <h2 class="orders-empty-title">${h.t('Your Order List is Empty')}</h2>
              </section>`
            : html`<ul class="orders-list">
                ${repeat(page.orders, (order) => paramText(order.orders_id), this.card)}
              </ul>`
        }
      </main>
    `;
  }
}
