import type { SharedDataProvider } from '../../providers/shared-data/shared-data.ts';
import type { ChildCategoryRecord, Id, SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { sameId } from '../../providers/shop-service/values.ts';

// What a category level shows, copied from the shared tree once, when its screen is made: a screen
// opened before its records arrived stays empty until it is opened again.

type Tree = Pick<SharedDataProvider, 'subCategories' | 'childSubCategories'>;

/** The sub-categories of one category, picked by `category_id` (the records carry no `parent_id`). */
export const subCategoriesOf = (tree: Tree, categoryId: Id): readonly Readonly<SubCategoryRecord>[] =>
  tree.subCategories.filter((record) => sameId(record.category_id, categoryId));

/** The child categories of one sub-category, picked by their `parent_id`. */
export const childCategoriesOf = (tree: Tree, subcategoryId: Id): readonly Readonly<ChildCategoryRecord>[] =>
  tree.childSubCategories.filter((record) => sameId(record.parent_id, subcategoryId));
