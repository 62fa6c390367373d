/*
 * Renders sideways rows of product cards, either one row alone or every row of PRODUCT_ROWS
 * stacked under its heading. The stacked form calls the single-row form for each row, so both get
 * the same cards and the same closing button. The products, the card services and the button's
 * action come from the component passed in.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { icon } from '../../platform/ui/icons.ts';
import { rowSlider } from '../../platform/ui/row-slider.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { productCard } from '../product/product-card.ts';
import { PRODUCT_ROWS, type ProductRow, type ProductRowsComponent } from './product-rows.ts';
import './product-rows.css';

/**
 * A unique symbol equals no record, so the `===` test in `render` picks out the closing card and
 * leaves the other branch typed as a product.
 */
const VIEW_ALL = Symbol('view all');
type RowItem = Readonly<ProductRecord> | typeof VIEW_ALL;

/** One row in the run's direction: 2.2 "normal" cards at a time, ended by the "View All" card. */
export function productRowView(
  rows: ProductRowsComponent,
  row: ProductRow,
  h: ViewHelpers,
  label: string,
): TemplateResult {
  // The marker is appended after the products, so a row without products still shows the button.
  const items: RowItem[] = [...rows.products(row), VIEW_ALL];
  const render = (item: RowItem): TemplateResult =>
    item === VIEW_ALL
      ? html`<button type="button" class="card home-row-view-all" @click=${() => rows.viewAll(row)}>
          ${icon('check', { size: 32 })}
          <span lang="en">View All</span>
        </button>`
      : productCard(item, rows.cardServices, 'normal');
  return html`<div class="home-row" data-row=${row.name}>
    ${rowSlider(items, render, { dir: h.dir, label })}
  </div>`;
}

/** The three rows one under the other, each under its translated heading (layouts 3 and 4). */
export function productRowsSections(rows: ProductRowsComponent, h: ViewHelpers): TemplateResult {
  return html`${PRODUCT_ROWS.map((row) => {
    const title = h.t(row.title);
    return html`<section class="home-row-section" data-row-section=${row.name}>
      <h2 class="home-section-title">${title}</h2>
      ${productRowView(rows, row, h, title)}
    </section>`;
  })}`;
}
