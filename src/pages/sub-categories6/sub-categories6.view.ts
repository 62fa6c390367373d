/*
 * Turns the page's sub-category records into a list of card buttons inside the shared
 * category-level frame. The view keeps no state of its own: each render reads the records from the
 * page again and builds the cards in that order. A tap goes back to the page with the card's
 * record, and the page then pushes the product list.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { categoryLevelFrame } from '../../components/category-level/category-level-frame.ts';
import { categoryName, productCountLine } from '../../components/category-tile/category-texts.ts';
import { categoryTextLine } from '../../components/category-tile/category-text-line.ts';
import { flipInItem } from '../../components/category-tile/flip-in-item.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { SubCategoryRecord } from '../../providers/shop-service/records.ts';
import type { SubCategories6Page } from './sub-categories6.ts';
import './sub-categories6.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SubCategories6Page } from './sub-categories6.ts';

export class SubCategories6View implements ScreenView {
  constructor(
    private readonly page: SubCategories6Page,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    return categoryLevelFrame(
      page.header,
      h,
      'sub-category-cards',
      page.subcategories.map((record, index) => this.card(record, index)),
    );
  }

  /**
   * An empty picture address leaves out the `img` but keeps its span, so the card has the same
   * structure either way. The `alt` stays empty because the name follows as text.
   */
  private card(record: Readonly<SubCategoryRecord>, index: number): TemplateResult {
    const picture = this.page.picture(record);
    return flipInItem(
      index,
      html`<button type="button" class="card sub-category-card" @click=${() => this.page.open(record)}>
        <span class="sub-category-card-picture">
          ${picture ? html`<img src=${picture} alt="" loading="lazy" decoding="async" />` : nothing}
        </span>
        ${categoryTextLine('sub-category-card-name', categoryName(record.name))}
        ${categoryTextLine('sub-category-card-count', productCountLine(record.total_products))}
      </button>`,
    );
  }
}
