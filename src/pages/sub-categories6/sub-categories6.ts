import { levelParams } from '../../components/category-level/category-level.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { pictureAddress } from '../../providers/shop-service/picture-address.ts';
import type { SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { sameId } from '../../providers/shop-service/values.ts';
import type { SubCategoriesParams } from '../../components/category-level/category-level.ts';

/**
 * The sub-categories of one category as full-width cards (the fifth home layout opens it). Like the
 * ordinary sub-category screen it picks its records by `category_id` and opens a sub-category's
 * products, since sub-category records carry no `parent_id` and the product list reads no `id`.
 */
export class SubCategories6Page {
  readonly header: HeaderActions;
  readonly parent: SubCategoriesParams['parent'];
  /** Copied from the shared tree once, when the screen is made. */
  readonly subcategories: readonly Readonly<SubCategoryRecord>[];

  constructor(
    private readonly s: ScreenServices,
    params: SubCategoriesParams,
  ) {
    this.header = new HeaderActions(s);
    this.parent = params.parent;
    this.subcategories = s.shared.subCategories.filter((record) => sameId(record.category_id, this.parent));
  }

  /** The card's picture: an absolute address as it is, a relative one after the shop's base address. */
  picture(record: Readonly<SubCategoryRecord>): string {
    return pictureAddress(record.image, this.s.config.url);
  }

  open(record: Readonly<SubCategoryRecord>): void {
    this.s.nav.push(Screens.products, levelParams(record));
  }
}
