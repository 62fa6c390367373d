import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { until } from 'lit/directives/until.js';
import { backButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/icons.ts';
import { isolate, isolateLeftToRight } from '../../platform/ui/bidi.ts';
import { radioList } from '../../platform/ui/radio-list.ts';
import '../../platform/ui/ui-slider.ts';
import type { Services } from '../../providers/services.ts';
import type { ProductDetailPage } from './product-detail.ts';
import './product-detail.css';

/**
 * An option's label with each part isolated, so that a right-to-left layout keeps "128 GB" and "+5 USD"
 * in reading order (first-strong isolate for the value, left-to-right isolate for the signed price).
 */
function isolatedLabel(parts: [string, string]): string {
  return `${isolate(parts[0])} ${isolateLeftToRight(parts[1])}`;
}

/** One rendering of each page's description: the markup goes in once, after it has been cleaned. */
const descriptions = new WeakMap<ProductDetailPage, Promise<unknown>>();

function description(page: ProductDetailPage) {
  let shown = descriptions.get(page);
  if (!shown) {
    shown = page.descriptionReady.then(() => unsafeHTML(page.descriptionHtml ?? ''));
    descriptions.set(page, shown);
  }
  // Nothing shows until the cleaned markup is there; the raw text never does.
  return until(shown);
}

function slide(name: string) {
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

function prices(page: ProductDetailPage, s: Services) {
  if (!page.onSale) {
    return html`<span class="product-detail-price">${s.curency.transform(page.product_price)}</span>`;
  }
  return html`<span class="product-detail-price product-detail-price-sale"
      >${s.curency.transform(page.discount_price)}</span
    >
    <del class="product-detail-price-regular">${s.curency.transform(page.product_price)}</del>`;
}

function options(page: ProductDetailPage) {
  const id = String(page.product.product_id);
  return page.optionGroups.map((group, index) => {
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

export function productDetailView(page: ProductDetailPage, s: Services): TemplateResult {
  const t = (key: string) => s.translate.instant(key);
  const product = page.product;
  const name = typeof product.name === 'string' ? product.name : '';
  const requestId = `special-request-${String(product.product_id)}`;
  return html`
    ${headerBar({ start: backButton(s), title: t('Product Details') })}
    <main class="screen-content product-detail">
      <ui-slider
        class="product-detail-slider"
        .items=${page.slides}
        .renderItem=${slide(name)}
        .autoplay=${0}
        .loop=${false}
        .pagination=${true}
        .dir=${s.shared.dir}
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
          aria-label=${s.translate.instant('Share')}
          @click=${() => void page.share()}
        >
          ${icon('share')}
        </button>
        <div class="product-detail-prices">
          ${prices(page, s)}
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
        <div class="product-detail-description" dir="auto">${description(page)}</div>
      </section>

      ${options(page)}
    </main>
  `;
}
