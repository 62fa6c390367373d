import type { ShopService } from '../shop-service/shop-service.ts';
import type { CategoryRecord, ChildCategoryRecord, SubCategoryRecord } from '../shop-service/records.ts';
import { isZeroCount } from '../shop-service/values.ts';

export type CategoryShop = Pick<ShopService, 'getCatList' | 'getsubCatList' | 'getChildSubCatList'>;

/** Where the records of each answer go, in the answer's order. */
export interface CategoryTreeSink {
  addCategories(records: readonly CategoryRecord[]): void;
  addSubCategories(records: readonly SubCategoryRecord[]): void;
  addChildCategories(records: readonly ChildCategoryRecord[]): void;
}

/** Whether a category has sub-categories: any `subcatnum` but 0, "0" and "", a missing one included. */
export function hasSubCategories(category: Readonly<CategoryRecord>): boolean {
  return !isZeroCount(category.subcatnum);
}

/** Whether a sub-category has child categories: any `childnum` but 0, "0" and "", a missing one included. */
export function hasChildCategories(subCategory: Readonly<SubCategoryRecord>): boolean {
  return !isZeroCount(subCategory.childnum);
}

/**
 * Loads the first page of each level. Requests of one level go out together, so records of different parents
 * land in the order their answers arrive; a failed request leaves its part out. Completes when all have answered.
 * The levels below the categories wait for `deeper` (the first screen shows only the categories).
 */
export async function loadCategoryTree(
  shop: CategoryShop,
  sink: CategoryTreeSink,
  deeper: Promise<void> = Promise.resolve(),
): Promise<void> {
  const answer = await shop.getCatList();
  if (!answer.ok) return;
  sink.addCategories(answer.value);
  await deeper;
  await Promise.all(
    answer.value.filter(hasSubCategories).map((category) => loadSubCategories(shop, sink, category)),
  );
}

async function loadSubCategories(
  shop: CategoryShop,
  sink: CategoryTreeSink,
  category: CategoryRecord,
): Promise<void> {
  const answer = await shop.getsubCatList(category.category_id);
  if (!answer.ok) return;
  sink.addSubCategories(answer.value);
  await Promise.all(answer.value.filter(hasChildCategories).map((sub) => loadChildren(shop, sink, sub)));
}

async function loadChildren(
  shop: CategoryShop,
  sink: CategoryTreeSink,
  sub: SubCategoryRecord,
): Promise<void> {
  const answer = await shop.getChildSubCatList(sub.category_id, sub.subcategory_id);
  if (answer.ok) sink.addChildCategories(answer.value);
}
