/*
 * Renders category cards as one list of buttons, with the same markup for both layouts; `layout`
 * changes only the list's class. The card data is asked for on each render, and a tap hands the
 * card back to the component's `open`, which passes on its record.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { CategoryCard, CategoryCardsComponent } from './category-cards.ts';
import './category-cards.css';

/** The cards two to a row (`grid`, layout 4) or one to a row (`list`, layout 5). */
export function categoryCardsView(
  cards: CategoryCardsComponent,
  h: ViewHelpers,
  layout: 'grid' | 'list',
): TemplateResult {
  // An empty picture address drops the image but keeps its span. The count is tested against
  // undefined, so a count of "0" still shows.
  const card = (item: CategoryCard): TemplateResult =>
    html`<li>
      <button type="button" class="card category-card" @click=${() => cards.open(item)}>
        <span class="category-card-picture">
          ${item.picture ? html`<img src=${item.picture} alt="" loading="lazy" decoding="async" />` : nothing}
        </span>
        <span class="category-card-name">${item.name}</span>
        ${
          item.count === undefined
            ? nothing
            : // A count of its own: Arabic says "12 منتجات", not "12 المنتجات" ("12 the products").
              html`<span class="category-card-count"
                >${h.t('{count} Products').replace('{count}', item.count)}</span
              >`
        }
      </button>
    </li>`;
  return html`<ul class="category-cards category-cards-${layout}">
    ${cards.cards().map(card)}
  </ul>`;
}
