/*
 * Turns a `ProductComponent` into lit markup, as a grid card, a list row or nothing, according to
 * its layout. Both forms share the picture, prices and heart; the discount badge, the buttons and
 * the in-cart mark belong to the card form. No state is kept here: values are read from the
 * component while rendering and clicks call its methods, so a change shows only when the host
 * element renders again. The handlers hold the component they were rendered with, so a replaced
 * one needs a new render.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { icon } from '../../platform/ui/icons.ts';
import type { PicturesGate } from '../../platform/ui/pictures-gate.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductComponent } from './product.ts';
import './product.css';

/** Square thumbnails; the size is reserved before the picture arrives. */
const THUMB_SIZE = 400;

/**
 * When the gate has no address to give, `nothing` leaves the `src` attribute out, while width and
 * height still hold the place. A record without a thumbnail gets an empty box instead. The `alt`
 * is empty because the product's name is already given beside the picture or on its button.
 */
function picture(card: ProductComponent, pictures: PicturesGate, size = THUMB_SIZE): TemplateResult {
  return card.thumbnail
    ? html`<img
        class="product-thumb"
        src=${pictures.address(card.thumbnail) ?? nothing}
        alt=""
        width=${size}
        height=${size}
        loading="lazy"
        decoding="async"
      />`
    : html`<span class="product-thumb product-thumb-missing" aria-hidden="true"></span>`;
}

/**
 * `salePriceText` is empty when there is no sale, so the plain branch has to show `priceText`, the
 * same value that is struck through during one.
 */
function prices(card: ProductComponent): TemplateResult {
  return card.onSale
    ? html`<del class="product-price-old">${card.priceText}</del>
        <span class="product-price product-price-sale">${card.salePriceText}</span>`
    : html`<span class="product-price">${card.priceText}</span>`;
}

function heart(card: ProductComponent, s: ScreenServices): TemplateResult {
  return html`<button
    type="button"
    class="icon-button product-heart${card.liked ? ' liked' : ''}"
    aria-label=${s.translate.instant('My Wish List')}
    aria-pressed=${card.liked ? 'true' : 'false'}
    @click=${(event: Event) => {
      event.stopPropagation();
      card.clickWishList();
    }}
  >
    ${icon(card.liked ? 'heart' : 'heart-outline', { size: 22 })}
  </button>`;
}

/**
 * At most one button is shown. The first two exclude each other by stock and need the type
 * "normal", which never has "REMOVE", so the order of the checks doesn't affect the result.
 */
function buttons(card: ProductComponent, s: ScreenServices): TemplateResult | typeof nothing {
  const t = (key: string) => s.translate.instant(key);
  if (card.showAddToCart)
    return html`<button type="button" class="btn btn-primary product-button" @click=${() => card.addToCart()}>
      ${t('ADD TO CART')}
    </button>`;
  // Marked with `aria-disabled` rather than `disabled`, so it can still be focused and read out;
  // it has no click handler.
  if (card.showOutOfStock)
    return html`<button type="button" class="btn product-button product-out-of-stock" aria-disabled="true">
      ${t('OUT OF STOCK')}
    </button>`;
  if (card.showRemove)
    return html`<button
      type="button"
      class="btn btn-outline product-button product-remove"
      @click=${() => card.remove()}
    >
      ${t('REMOVE')}
    </button>`;
  return nothing;
}

function cardView(card: ProductComponent, s: ScreenServices, pictures: PicturesGate): TemplateResult {
  // Read once for both the class and the check mark, since each call searches the cart.
  const inCart = card.isInCart();
  const open = () => card.showProductDetail();
  return html`<article class="product-card card${inCart ? ' in-cart' : ''}">
    <button type="button" class="product-picture" aria-label=${card.name} @click=${open}>
      ${picture(card, pictures)}
    </button>
    ${
      // Beside the button, not in it: the button is named after the product, and a visible text inside
      // it that its name leaves out would mislead speech control and screen readers.
      card.onSale ? html`<span class="product-discount" dir="ltr">${card.discountBadge}</span>` : nothing
    }
    <div class="product-body">
      <h3 class="product-name" dir="auto">${card.name}</h3>
      <div class="product-price-row">
        <div class="product-prices">${prices(card)}</div>
        ${heart(card, s)}
      </div>
      ${buttons(card, s)}
    </div>
    ${
      inCart
        ? html`<button type="button" class="product-in-cart" aria-label=${card.name} @click=${open}>
            ${icon('check', { size: 72 })}
          </button>`
        : nothing
    }
  </article>`;
}

/**
 * One row of a vertical list: a tap anywhere on the row opens the product; for the keyboard and screen
 * readers the picture and text are one button, and the heart a button of its own beside it (a button
 * may not hold another).
 */
function rowView(card: ProductComponent, s: ScreenServices, pictures: PicturesGate): TemplateResult {
  // The inner button has no handler: its click, from the keyboard too, bubbles up to this one.
  // Giving it its own would run `showProductDetail` twice per tap.
  return html`<div class="product-row" @click=${() => card.showProductDetail()}>
    <button type="button" class="product-row-open">
      ${picture(card, pictures, 72)}
      <span class="product-row-text">
        <span class="product-name" dir="auto">${card.name}</span>
        <span class="product-prices">${prices(card)}</span>
      </span>
    </button>
    ${heart(card, s)}
  </div>`;
}

export function productView(
  card: ProductComponent,
  s: ScreenServices,
  pictures: PicturesGate,
): TemplateResult | typeof nothing {
  // An unknown type has the layout "none", matches neither line and draws nothing.
  if (card.layout === 'card') return cardView(card, s, pictures);
  if (card.layout === 'row') return rowView(card, s, pictures);
  return nothing;
}
