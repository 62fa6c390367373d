/*
 * Draws the product page with lit from the state that `ProductDetailPage` holds, and sends the
 * shopper's input back to it: option choice, special request, share and add to cart. `render`
 * reads the page's getters afresh on each call and keeps no state of its own, while the small
 * functions above it build the prices, option lists and slides. The only thing the view holds on
 * to besides the page and helpers is its slide renderer. Server markup is inserted only through
 * the page's `descriptionHtml`, which is set from the cleaner's output or left empty.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { backButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/screen-icons.ts';
import { isolate, isolateLeftToRight } from '../../platform/ui/bidi.ts';
import { radioList } from '../../platform/ui/radio-list.ts';
import '../../platform/ui/ui-slider.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ProductDetailPage } from './product-detail.ts';
import './product-detail.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { ProductDetailPage } from './product-detail.ts';

/**
 * An option's label with each part isolated, so that a right-to-left layout keeps "128 GB" and "+5 USD"
 * in reading order (first-strong isolate for the value, left-to-right isolate for the signed price).
 */
function isolatedLabel(parts: [string, string]): string {
  return `${isolate(parts[0])} ${isolateLeftToRight(parts[1])}`;
}

/**
 * Returns a renderer with the product name bound in. The first picture is described by the name;
 * the further ones get an empty `alt`, so screen readers pass over them instead of repeating the
 * name.
 */
function slideRenderer(name: string) {
  return (image: unknown, index: number): TemplateResult =>
    html`<img
      class="product-detail-picture"
      src=${String(image)}
      alt=${index === 0 ? name : ''}
      width="600"
      height="600"
      loading="lazy"
      decoding="async"
    />`;
}

/**
 * Off sale, only the regular price appears. On sale, a product at 250 reduced to 200 shows 200
 * first and then 250 inside `<del>`, which marks it as no longer valid.
 */
function prices(page: ProductDetailPage, h: ViewHelpers) {
  if (!page.onSale) {
    return html`<span class="product-detail-price">${h.price(page.product_price)}</span>`;
  }
  return html`<span class="product-detail-price product-detail-price-sale"
      >${h.price(page.discount_price)}</span
    >
    <del class="product-detail-price-regular">${h.price(page.product_price)}</del>`;
}

/**
 * The position in `optionGroups` is also the position in `selectedOptions`, because the page
 * builds both from the same filtered list. Filtering or sorting the groups here would make a
 * choice land on the wrong group.
 */
function options(page: ProductDetailPage) {
  // The id goes into the name of each radio group, for example `product-15-option-0`, so that the
  // groups of a product stay separate and choosing a size does not clear the choice of sugar.
  const id = String(page.product.product_id);
  return page.optionGroups.map((group, index) => {
    // The page's filter guarantees that `option` is an object but says nothing about its name, so
    // a name that is not text becomes an empty heading and label.
    const name = typeof group.option.name === 'string' ? group.option.name : '';
    return html`<section class="card product-detail-section product-detail-option">
      <h3 class="product-detail-heading" dir="auto">${name}</h3>
      ${radioList({
        options: group.values.map((value, valueIndex) => ({
          value: valueIndex,
          label: isolatedLabel(page.optionLabelParts(value)),
        })),
        selected: page.selectedOptions[index],
        onChange: (valueIndex) => page.selectOption(index, valueIndex),
        label: name,
        name: `product-${id}-option-${index}`,
      })}
    </section>`;
  });
}

/**
 * The record's declared types are not enforced at run time: a name that arrives as the number 5
 * gives an empty title, not "5".
 */
function productName(page: ProductDetailPage): string {
  return typeof page.product.name === 'string' ? page.product.name : '';
}

/** The product screen's view: one for the screen's life, with its slide renderer. */
export class ProductDetailView implements ScreenView {
  /**
   * Created once and reused for each render. lit compares property bindings by identity, so a new
   * function per render would be handed to the slider as a change every time.
   */
  private readonly slide: (image: unknown, index: number) => TemplateResult;

  constructor(
    private readonly page: ProductDetailPage,
    private readonly h: ViewHelpers,
  ) {
    // The name is taken when the view is created, so the pictures' `alt` text keeps that value,
    // whereas the heading reads the name again on each render.
    this.slide = slideRenderer(productName(page));
  }

  render(): TemplateResult {
    const { page, h } = this;
    const t = h.t;
    const product = page.product;
    const name = productName(page);
    // Ties the label's `for` to the textarea's `id`; both must use this same value, or a tap on
    // the label no longer focuses the box.
    const requestId = `special-request-${String(product.product_id)}`;
    // The textarea's value is bound as a property, so it shows the request already stored on the
    // record, and typing writes it back through the page. The out-of-stock button has no click
    // handler and is only a notice beside "Add to Cart", which stays usable. `unsafeHTML` does no
    // cleaning itself, so it must be given nothing but `descriptionHtml`; while that is undefined
    // the section stays empty.
    return html`
      ${headerBar({ start: backButton(page.header, h), title: t('Product Details') })}
      <main class="screen-content product-detail">
        <ui-slider
          class="product-detail-slider"
          .items=${page.slides}
          .renderItem=${this.slide}
          .autoplay=${0}
          .loop=${false}
          .pagination=${true}
          .dir=${h.dir}
          .aspectRatio=${'1 / 1'}
        ></ui-slider>

        <section class="card product-detail-section product-detail-summary">
          <div class="product-detail-title">
            ${page.checkProductNew() ? html`<span class="product-detail-new">${t('New')}</span>` : nothing}
            <h2 class="product-detail-name" dir="auto">${name}</h2>
            <p class="product-detail-category">${product.category_name}</p>
          </div>
          <button
            type="button"
            class="icon-button product-detail-share"
            aria-label=${t('Share')}
            @click=${() => void page.share()}
          >
            ${icon('share')}
          </button>
          <div class="product-detail-prices">
            ${prices(page, h)}
            ${page.onSale ? html`<span class="badge product-detail-discount">${page.discountBadge}</span>` : nothing}
          </div>
        </section>

        <section class="card product-detail-section">
          <label class="product-detail-heading" for=${requestId}
            >${t('Tell us if you have special requests')}</label
          >
          <textarea
            id=${requestId}
            class="product-detail-request"
            rows="3"
            placeholder=${t('Enter a description')}
            .value=${product.spetial_description ?? ''}
            @input=${(event: Event) => page.setSpecialRequest((event.target as HTMLTextAreaElement).value)}
          ></textarea>
        </section>

        <div class="product-detail-actions">
          <button type="button" class="btn btn-primary btn-block" @click=${() => page.addToCartProduct()}>
            ${icon('cart')}${t('Add to Cart')}
          </button>
          ${
            page.outOfStock
              ? html`<button
                  type="button"
                  class="btn btn-outline btn-block product-detail-out"
                  aria-disabled="true"
                >
                  ${t('OUT OF STOCK')}
                </button>`
              : nothing
          }
        </div>

        <section class="card product-detail-section">
          <h3 class="product-detail-heading">${t('Product Description')}</h3>
          <div class="product-detail-description server-markup" dir="auto">
            ${
              // Nothing shows until the cleaned markup is there; the raw text never does.
              page.descriptionHtml === undefined ? nothing : unsafeHTML(page.descriptionHtml)
            }
          </div>
        </section>

        ${options(page)}
      </main>
    `;
  }
}
