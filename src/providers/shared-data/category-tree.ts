import type { ShopService } from '../shop-service/shop-service.ts';
import type { CategoryRecord, ChildCategoryRecord, SubCategoryRecord } from '../shop-service/records.ts';
import { countOf } from '../shop-service/values.ts';

export type CategoryShop = Pick<ShopService, 'getCatList' | 'getsubCatList' | 'getChildSubCatList'>;

/** The three flat lists; records are appended to whatever lists the holder has when each answer arrives. */
export interface CategoryLists {
  categories: CategoryRecord[];
  subCategories: SubCategoryRecord[];
  childSubCategories: ChildCategoryRecord[];
}

/**
 * Loads the first page of each level. Requests of one level go out together, so records of different parents
 * land in the order their answers arrive; a failed request leaves its part out. Completes when all have answered.
 */
export async function loadCategoryTree(shop: CategoryShop, lists: CategoryLists): Promise<void> {
  const answer = await shop.getCatList();
  if (!answer.ok) return;
  const loads: Promise<void>[] = [];
  for (const category of answer.value) {
    lists.categories.push(category);
    if (countOf(category.subcatnum) !== 0) loads.push(loadSubCategories(shop, lists, category));
  }
  await Promise.all(loads);
}

async function loadSubCategories(
  shop: CategoryShop,
  lists: CategoryLists,
  category: CategoryRecord,
): Promise<void> {
  const answer = await shop.getsubCatList(category.category_id);
  if (!answer.ok) return;
  const loads: Promise<void>[] = [];
  for (const sub of answer.value) {
    lists.subCategories.push(sub);
    if (countOf(sub.childnum) !== 0) loads.push(loadChildren(shop, lists, sub));
  }
  await Promise.all(loads);
}

async function loadChildren(shop: CategoryShop, lists: CategoryLists, sub: SubCategoryRecord): Promise<void> {
  const answer = await shop.getChildSubCatList(sub.category_id, sub.subcategory_id);
  if (answer.ok) lists.childSubCategories.push(...answer.value);
}
