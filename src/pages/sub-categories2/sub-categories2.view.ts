/*
 * Draws a sub-category's child categories as a list of rows inside the frame shared by the
 * category screens. The page copies its records once when it is made, so a redraw shows the same
 * rows in the same order. Pressing a row hands its record to the page, which opens the products.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { categoryLevelFrame } from '../../components/category-level/category-level-frame.ts';
import { categoryName, productCountLine } from '../../components/category-tile/category-texts.ts';
import { categoryTextLine } from '../../components/category-tile/category-text-line.ts';
import { flipInItem } from '../../components/category-tile/flip-in-item.ts';
import { icon } from '../../platform/ui/screen-icons.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import { givenPicture } from '../../providers/shop-service/picture-address.ts';
import type { ChildCategoryRecord } from '../../providers/shop-service/records.ts';
import type { SubCategories2Page } from './sub-categories2.ts';
import './sub-categories2.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SubCategories2Page } from './sub-categories2.ts';

export class SubCategories2View implements ScreenView {
  constructor(
    private readonly page: SubCategories2Page,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // The page's header object goes to the frame, which is given the rows ready drawn.
    return categoryLevelFrame(
      page.header,
      h,
      'child-categories',
      page.childSubCategories.map((record, index) => this.row(record, index)),
    );
  }

  /**
   * Builds one row as a real button, so the keyboard can open it as well as a click. `index` is
   * the row's place in the list and goes to the flip-in wrapper. Without a picture, an empty span
   * with the same class stands in its place. The picture's `alt` is empty because the name is
   * written beside it, so a screen reader does not announce the image. The fixed width and height
   * let the browser reserve the room before a lazily loaded picture arrives.
   */
  private row(record: Readonly<ChildCategoryRecord>, index: number): TemplateResult {
    const picture = givenPicture(record.image);
    return flipInItem(
      index,
      html`<button type="button" class="child-category" @click=${() => this.page.open(record)}>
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
          ${categoryTextLine('child-category-name', categoryName(record.name))}
          ${categoryTextLine('child-category-count', productCountLine(record.total_products))}
        </span>
        ${icon('chevron', { size: 20 })}
      </button>`,
    );
  }
}
