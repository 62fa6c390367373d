import { childCategoriesOf } from '../../components/category-level/category-level-records.ts';
import { levelParams, type CategoryLevelParams } from '../../components/category-level/category-level.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { ChildCategoryRecord, Id } from '../../providers/shop-service/records.ts';

/** The child categories of one sub-category, as rows; the deepest level of the tree. */
export class SubCategories2Page {
  readonly header: HeaderActions;
  /** The sub-category whose children show (its `subcategory_id`). */
  readonly parent: Id;
  readonly categoryId: Id;
  /** Copied from the shared tree once, when the screen is made. */
  readonly childSubCategories: readonly Readonly<ChildCategoryRecord>[];

  constructor(
    private readonly s: ScreenServices,
    params: CategoryLevelParams,
  ) {
    this.header = new HeaderActions(s);
    this.parent = params.subcategory_id;
    this.categoryId = params.category_id;
    this.childSubCategories = childCategoriesOf(s.shared, this.parent);
  }

  /** A child category always opens its products. */
  open(record: Readonly<ChildCategoryRecord>): void {
    this.s.nav.push(Screens.products, levelParams(record));
  }
}
