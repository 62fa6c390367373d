import { subCategoriesOf } from '../../components/category-level/category-level-records.ts';
import { levelParams, type SubCategoriesParams } from '../../components/category-level/category-level.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { Id, SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { isZeroCount } from '../../providers/shop-service/values.ts';

/** The sub-categories of one category, as picture tiles. */
export class SubCategoriesPage {
  readonly header: HeaderActions;
  readonly parent: Id;
  /** Copied from the shared tree once, when the screen is made. */
  readonly subcategories: readonly Readonly<SubCategoryRecord>[];

  constructor(
    private readonly s: ScreenServices,
    params: SubCategoriesParams,
  ) {
    this.header = new HeaderActions(s);
    this.parent = params.parent;
    this.subcategories = subCategoriesOf(s.shared, this.parent);
  }

  /** A sub-category without children opens its products; any other, its child categories. */
  navigateTo(record: Readonly<SubCategoryRecord>): void {
    const params = levelParams(record);
    if (isZeroCount(record.childnum)) this.s.nav.push(Screens.products, params);
    else this.s.nav.push(Screens.childCategories, params);
  }
}
