import { levelParams, type SubCategoriesParams } from '../../components/category-level/category-level.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { Id, SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { isZeroCount, sameId } from '../../providers/shop-service/values.ts';

/** The sub-categories of one category, as picture tiles. */
export class SubCategoriesPage {
  readonly header: HeaderActions;
  readonly parent: Id;
  /**
   * Copied from the shared tree once, when the screen is made: a screen opened before its records
   * arrived stays empty until it is opened again.
   */
  readonly subcategories: readonly Readonly<SubCategoryRecord>[];

  constructor(
    private readonly s: ScreenServices,
    params: SubCategoriesParams,
  ) {
    this.header = new HeaderActions(s);
    this.parent = params.parent;
    this.subcategories = s.shared.subCategories.filter((record) => sameId(record.category_id, this.parent));
  }

  /** A sub-category without children opens its products; any other, its child categories. */
  navigateTo(record: Readonly<SubCategoryRecord>): void {
    const params = levelParams(record);
    if (isZeroCount(record.childnum)) this.s.nav.push(Screens.products, params);
    else this.s.nav.push(Screens.childCategories, params);
  }
}
