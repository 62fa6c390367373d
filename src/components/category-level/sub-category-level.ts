import type { ScreenServices } from '../../providers/services.ts';
import type { Id, SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { HeaderActions } from '../header-buttons/header-actions.ts';
import type { SubCategoriesParams } from './category-level.ts';
import { subCategoriesOf } from './category-level-records.ts';

/**
 * What every screen of one category's sub-categories holds, whatever their look: the title-bar
 * actions, the category and its sub-categories, copied from the shared tree once, when the screen is
 * made. The screen adds what a tap does.
 */
export abstract class SubCategoryLevel {
  readonly header: HeaderActions;
  /** The `category_id` of the category whose sub-categories show. */
  readonly parent: Id;
  readonly subcategories: readonly Readonly<SubCategoryRecord>[];

  constructor(
    protected readonly s: ScreenServices,
    params: SubCategoriesParams,
  ) {
    this.header = new HeaderActions(s);
    this.parent = params.parent;
    this.subcategories = subCategoriesOf(s.shared, this.parent);
  }
}
