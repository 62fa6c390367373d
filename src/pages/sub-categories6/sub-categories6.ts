import { levelParams } from '../../components/category-level/category-level.ts';
import { SubCategoryLevel } from '../../components/category-level/sub-category-level.ts';
import { Screens } from '../../providers/screen-keys.ts';
import { pictureAddress } from '../../providers/shop-service/picture-address.ts';
import type { SubCategoryRecord } from '../../providers/shop-service/records.ts';

/**
 * The sub-categories of one category as full-width cards (the fifth home layout opens it). Like the
 * ordinary sub-category screen it picks its records by `category_id` and opens a sub-category's
 * products, since sub-category records carry no `parent_id` and the product list reads no `id`.
 */
export class SubCategories6Page extends SubCategoryLevel {
  /** The card's picture: an absolute address as it is, a relative one after the shop's base address. */
  picture(record: Readonly<SubCategoryRecord>): string {
    return pictureAddress(record.image, this.s.config.url);
  }

  open(record: Readonly<SubCategoryRecord>): void {
    this.s.nav.push(Screens.products, levelParams(record));
  }
}
