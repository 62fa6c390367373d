/*
 * Turns the state of a CartPage into lit templates: header bar, empty block, cards and a footer
 * with the total. The buttons on the cards, in the empty block and in the footer call methods of
 * the page, which change the shared cart or navigate; the view keeps no cart data, so a change
 * shows at the next render. Cards and empty block arrive as slides from the page's leaving lists,
 * so what has just left is still drawn, fading and inert, until its list drops it.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { backOrMenuButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar, headerButton } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/screen-icons.ts';
import type { Slide } from '../../platform/ui/leaving-list.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { CartItem } from '../../providers/shop-service/records.ts';
import type { CartPage } from './cart.ts';
import './cart.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { CartPage } from './cart.ts';

/**
 * A slide on its way out carries both `fade-out` and `leaving` for as long as the page's list goes
 * on returning it.
 */
const fade = (slide: Slide<unknown>) => (slide.leaving ? 'fade-out leaving' : 'fade-in');
/**
 * Anything but a string or a number becomes '', so `.trim()` below works on a missing thumbnail
 * too, and an object never shows as "[object Object]". The number 0 still shows as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export class CartView implements ScreenView {
  /**
   * An arrow function, because `repeat` gets it as a bare function and a method would lose `this`.
   * It reads `page` and `h` when it is called, by which time the constructor has set them.
   */
  private readonly card = (slide: Slide<Readonly<CartItem>>): TemplateResult => {
    const { page, h } = this;
    const item = slide.item;
    // Trimmed first, so that a thumbnail of spaces counts as none: the card then gets the
    // placeholder span of the same class, not an image with a blank address.
    const thumbnail = text(item.thumbnail).trim();
    // A removed line's card stays in the page while it fades. `inert` keeps its buttons from
    // taking taps or focus, so "Remove" or a quantity change cannot go out for a line the cart no
    // longer has.
    return html`<article class="card cart-card ${fade(slide)}" ?inert=${slide.leaving}>
      <header class="cart-card-head">
        <h2 class="cart-card-name" dir="auto">${text(item.products_name)}</h2>
        <p class="cart-card-category" dir="auto">${text(item.categories_name)}</p>
      </header>
      <div class="cart-card-body">
        ${
          thumbnail
            ? html`<img
                class="cart-card-thumb"
                src=${thumbnail}
                alt=""
                width="88"
                height="88"
                loading="lazy"
                decoding="async"
              />`
            : html`<span class="cart-card-thumb" aria-hidden="true"></span>`
        }
        <dl class="cart-card-rows">
          <div class="cart-row">
            <dt>${h.t('Price')}</dt>
            <dd class="cart-price">${h.price(item.price)}</dd>
          </div>
          <div class="cart-row">
            <dt>${h.t('Quantity')}</dt>
            <dd class="cart-quantity">
              <button
                type="button"
                class="icon-button cart-minus"
                aria-label=${h.t('Decrease quantity')}
                @click=${() => page.qunatityMinus(item)}
              >
                ${icon('minus', { size: 20 })}
              </button>
              <output class="cart-quantity-value">${text(item.customers_basket_quantity)}</output>
              <button
                type="button"
                class="icon-button cart-plus"
                aria-label=${h.t('Increase quantity')}
                @click=${() => page.qunatityPlus(item)}
              >
                ${icon('plus', { size: 20 })}
              </button>
            </dd>
          </div>
          <div class="cart-row cart-row-total">
            <dt>${h.t('Sub Total')}</dt>
            <dd class="cart-line-total">${h.price(item.total)}</dd>
          </div>
        </dl>
      </div>
      <button type="button" class="cart-remove" @click=${() => page.removeCart(item.cart_id)}>
        ${h.t('Remove')}
      </button>
    </article>`;
  };

  private readonly emptyBlock = (slide: Slide<unknown>): TemplateResult => {
    const { page, h } = this;
    // After the cart fills, this block fades out beside the new cards; `inert` stops a late tap on
    // "Explore" from leaving the screen.
    return html`<section class="cart-empty ${fade(slide)}" ?inert=${slide.leaving}>
      ${icon('cart', { size: 96 })}
      <h2 class="cart-empty-title">${h.t('Your cart is empty')}</h2>
      <p class="cart-empty-line">${h.t('continue shopping')}</p>
      <button type="button" class="btn btn-primary cart-explore" @click=${() => page.openProductsPage()}>
        ${h.t('Explore')}
      </button>
    </section>`;
  };

  constructor(
    private readonly page: CartPage,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * Calls `emptySlides` and `cardSlides` once each, as the page requires. The footer asks
   * `isEmpty` instead, which looks at the cart itself. So when the last line is removed, the
   * footer goes at once, while the same render still draws the leaving card and brings in the
   * empty block.
   */
  render(): TemplateResult {
    const { page, h } = this;
    // The cart's own button only shows the count.
    const badge = headerButton({
      icon: 'cart',
      label: h.t('My Cart'),
      badge: page.header.cartCount,
      onClick: () => {},
    });
    return html`
      ${headerBar({ start: backOrMenuButton(page.header, h), title: h.t('My Cart'), end: [badge] })}
      <main class="screen-content cart-content reading-width">
        ${repeat(page.emptySlides(), (slide) => slide.key, this.emptyBlock)}
        <div class="cart-cards">${repeat(page.cardSlides(), (slide) => slide.key, this.card)}</div>
      </main>
      ${
        page.isEmpty
          ? nothing
          : html`<footer class="cart-footer reading-width">
              <div class="cart-total">
                <span>${h.t('Total')}</span>
                <strong class="cart-total-value">${h.price(page.total)}</strong>
              </div>
              <button
                type="button"
                class="btn btn-primary cart-proceed"
                @click=${() => page.proceedToCheckOut()}
              >
                ${h.t('Proceed')}
              </button>
            </footer>`
      }
    `;
  }
}
