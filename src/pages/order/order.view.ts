/*
 * Draws the order review: the address, the cart lines, the totals and a footer with the button
 * that places the order. Each render reads the page's current values, and the view keeps no state
 * of its own. Presses go back to the page, whose changes to its progress, error and blocked reason
 * show in the next render.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { closeButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { CartItem } from '../../providers/shop-service/records.ts';
import { paramText } from '../../providers/shop-service/values.ts';
import type { BlockedReason, OrderPage } from './order.ts';
import './order.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { OrderPage } from './order.ts';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export class OrderView implements ScreenView {
  /**
   * The arrows read `page` only when called, so they may be declared ahead of the constructor that
   * sets it. They also stay the same functions from one render to the next.
   */
  private readonly close = () => this.page.openHomePage();
  /**
   * `void` drops the promise: the page reports the outcome through its own fields, an alert, a
   * toast or the next screen, so nobody waits here.
   */
  private readonly place = () => void this.page.addOrder();

  /**
   * An arrow field, because `repeat` calls it without its object.
   */
  private readonly line = (item: Readonly<CartItem>): TemplateResult => {
    const { h } = this;
    const image = text(item.image).trim();
    return html`<li class="order-line">
      <h3 class="order-line-name" dir="auto">${text(item.products_name)}</h3>
      <p class="order-line-category" dir="auto">${text(item.categories_name)}</p>
      ${
        image
          ? html`<img
              class="order-line-image"
              src=${image}
              alt=""
              width="320"
              height="240"
              loading="lazy"
              decoding="async"
            />`
          : nothing
      }
      <div class="order-row">
        <span>${h.t('Price')}</span>
        <span class="order-line-price">${this.amount(item.price)}</span>
      </div>
      <div class="order-row">
        <strong>${h.t('Sub Total')}</strong>
        <span class="order-line-total">${this.amount(item.total)}</span>
      </div>
    </li>`;
  };

  constructor(
    private readonly page: OrderPage,
    private readonly h: ViewHelpers,
  ) {}

  /** A price through the formatter, or nothing when there is none to show. */
  private amount(value: unknown): string {
    // Zero is not blank: a charge of 0 goes through the formatter, while an undefined total leaves
    // its cell empty.
    return value === undefined || value === null || value === '' ? '' : this.h.price(value);
  }

  /**
   * The page checks the charge first, so when the charge and a line price are both unreadable only
   * the city hint appears.
   */
  private reasonText(reason: BlockedReason): string {
    return reason === 'no-delivery-charge'
      ? this.h.t('Pick a city to know the delivery charge')
      : this.h.t('A price in the cart cannot be read');
  }

  /**
   * Lines are keyed by `cart_id`, which lets lit keep each line's elements with its item; the keys
   * must be unique. Each address part sits in its own `bdi`, so an Arabic zone name cannot reorder
   * the Latin text and numbers beside it.
   */
  render(): TemplateResult {
    const { page, h } = this;
    // An empty cart gives no reason, yet the button is disabled, because `canPlaceOrder` also asks
    // for at least one line. The same holds after a successful order, which empties `products`.
    const reason = page.blockedReason;
    return html`
      ${headerBar({ title: h.t('Order'), end: [closeButton(this.close, h)] })}
      <main class="screen-content order-content reading-width">
        <section class="card order-card">
          <h2 class="order-card-title">${h.t('Shipping Address')}</h2>
          <p class="order-address">
            ${page.addressParts.map((part, index) => html`${index > 0 ? ', ' : ''}<bdi>${part}</bdi>`)}
          </p>
        </section>
        <section class="card order-card">
          <h2 class="order-card-title">${h.t('Products')}</h2>
          <ul class="order-lines">
            ${repeat(page.products, (item) => paramText(item.cart_id), this.line)}
          </ul>
        </section>
        <section class="card order-card">
          <h2 class="order-card-title">${h.t('SubTotal')}</h2>
          <div class="order-row">
            <span>${h.t('Products Price')}</span>
            <span class="order-products-price">${this.amount(page.productsTotal)}</span>
          </div>
          <div class="order-row">
            <span>${h.t('Shipping Cost')}</span>
            <span class="order-shipping-cost">${this.amount(page.shippingCost)}</span>
          </div>
          <div class="order-row order-row-total">
            <strong>${h.t('Total')}</strong>
            <strong class="order-total">${this.amount(page.totalAmountWithDisocunt)}</strong>
          </div>
        </section>
      </main>
      <footer class="order-footer reading-width">
        ${reason === undefined ? nothing : html`<p class="order-blocked" role="status">${this.reasonText(reason)}</p>`}
        ${page.placeError === '' ? nothing : html`<p class="order-blocked" role="alert">${page.placeError}</p>`}
        <button
          type="button"
          class="btn btn-primary btn-block order-place"
          ?disabled=${!page.canPlaceOrder}
          aria-busy=${page.placing ? 'true' : 'false'}
          @click=${this.place}
        >
          ${page.placing ? html`<span class="order-spinner" aria-hidden="true"></span>` : nothing}
          ${h.t('Place Order')}
        </button>
      </footer>
    `;
  }
}
