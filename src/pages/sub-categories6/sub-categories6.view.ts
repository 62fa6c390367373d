import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { categoryName, productCountLine } from '../../components/category-tile/category-texts.ts';
import { flipInDelay } from '../../components/category-tile/category-tile.ts';
import { backButton, cartButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { SubCategoryRecord } from '../../providers/shop-service/records.ts';
import type { SubCategories6Page } from './sub-categories6.ts';
import './sub-categories6.css';

export class SubCategories6View implements ScreenView {
  constructor(
    private readonly page: SubCategories6Page,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({
        start: backButton(page.header, h),
        title: 'Sub Categories',
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content">
        <ul class="sub-category-cards">
          ${page.subcategories.map((record, index) => this.card(record, index))}
        </ul>
      </main>
    `;
  }

  private card(record: Readonly<SubCategoryRecord>, index: number): TemplateResult {
    const picture = this.page.picture(record);
    const count = productCountLine(record.total_products);
    return html`<li class="flip-in" style=${styleMap(flipInDelay(index))}>
      <button type="button" class="card sub-category-card" @click=${() => this.page.open(record)}>
        <span class="sub-category-card-picture">
          ${picture ? html`<img src=${picture} alt="" loading="lazy" decoding="async" />` : nothing}
        </span>
        <span class="sub-category-card-name" dir="auto">${categoryName(record.name)}</span>
        ${count === undefined ? nothing : html`<span class="sub-category-card-count" dir="auto">${count}</span>`}
      </button>
    </li>`;
  }
}
