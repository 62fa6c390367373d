import { levelParams } from '../../components/category-level/category-level.ts';
import { SubCategoryLevel } from '../../components/category-level/sub-category-level.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { isZeroCount } from '../../providers/shop-service/values.ts';

/** The sub-categories of one category, as picture tiles. */
export class SubCategoriesPage extends SubCategoryLevel {
  /** A sub-category without children opens its products; any other, its child categories. */
  navigateTo(record: Readonly<SubCategoryRecord>): void {
    const params = levelParams(record);
    if (isZeroCount(record.childnum)) this.s.nav.push(Screens.products, params);
    else this.s.nav.push(Screens.childCategories, params);
  }
}
