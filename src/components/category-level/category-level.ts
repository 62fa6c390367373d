import type { Id } from '../../providers/shop-service/records.ts';

/**
 * The selection that a sub-category or child category opens, both as the product list's parameters
 * and as the child category screen's: the record's two ids and `hasSubCat` "1".
 */
export interface CategoryLevelParams {
  readonly category_id: Id;
  readonly subcategory_id: Id;
  readonly hasSubCat: string;
}

export const levelParams = (record: {
  readonly category_id: Id;
  readonly subcategory_id: Id;
}): CategoryLevelParams => ({
  category_id: record.category_id,
  subcategory_id: record.subcategory_id,
  hasSubCat: '1',
});

/** What a sub-category screen opens with: the `category_id` of the category whose sub-categories show. */
export interface SubCategoriesParams {
  readonly parent: Id;
}
