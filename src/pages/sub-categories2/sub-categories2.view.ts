import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { categoryName, productCountLine } from '../../components/category-tile/category-texts.ts';
import { flipInDelay } from '../../components/category-tile/category-tile.ts';
import { backButton, cartButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/icons.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import { givenPicture } from '../../providers/shop-service/picture-address.ts';
import type { ChildCategoryRecord } from '../../providers/shop-service/records.ts';
import type { SubCategories2Page } from './sub-categories2.ts';
import './sub-categories2.css';

export class SubCategories2View implements ScreenView {
  constructor(
    private readonly page: SubCategories2Page,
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
        <ul class="child-categories">
          ${page.childSubCategories.map((record, index) => this.row(record, index))}
        </ul>
      </main>
    `;
  }

  private row(record: Readonly<ChildCategoryRecord>, index: number): TemplateResult {
    const picture = givenPicture(record.image);
    const count = productCountLine(record.total_products);
    return html`<li class="flip-in" style=${styleMap(flipInDelay(index))}>
      <button type="button" class="child-category" @click=${() => this.page.open(record)}>
        ${
          picture
            ? html`<img
                class="child-category-picture"
                src=${picture}
                alt=""
                width="25"
                height="25"
                loading="lazy"
                decoding="async"
              />`
            : html`<span class="child-category-picture" aria-hidden="true"></span>`
        }
        <span class="child-category-text">
          <span class="child-category-name" dir="auto">${categoryName(record.name)}</span>
          ${count === undefined ? nothing : html`<span class="child-category-count" dir="auto">${count}</span>`}
        </span>
        ${icon('chevron', { size: 20 })}
      </button>
    </li>`;
  }
}
