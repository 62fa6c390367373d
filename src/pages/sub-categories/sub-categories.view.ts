/*
 * Draws a category's sub-categories as a two-column grid of picture tiles inside the frame shared
 * by the category screens. The page supplies the records and decides where a tile leads; this view
 * only turns each record into texts and a picture.
 */
import type { TemplateResult } from 'lit';
import { categoryLevelFrame } from '../../components/category-level/category-level-frame.ts';
import { categoryName, productCountLine } from '../../components/category-tile/category-texts.ts';
import { categoryTile } from '../../components/category-tile/category-tile.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import { givenPicture } from '../../providers/shop-service/picture-address.ts';
import type { SubCategoriesPage } from './sub-categories.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SubCategoriesPage } from './sub-categories.ts';

export class SubCategoriesView implements ScreenView {
  constructor(
    private readonly page: SubCategoriesPage,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * Tiles keep the order of `page.subcategories`, and each gets its position as `index`.
   */
  render(): TemplateResult {
    const { page, h } = this;
    return categoryLevelFrame(
      page.header,
      h,
      'grid-2 category-tiles',
      page.subcategories.map((record, index) =>
        categoryTile({
          name: categoryName(record.name),
          picture: givenPicture(record.image),
          detail: productCountLine(record.total_products),
          index,
          // Passes on the whole record, because `navigateTo` needs its `childnum` to choose
          // between products and child categories.
          onOpen: () => page.navigateTo(record),
        }),
      ),
    );
  }
}
