import type { ScreenServices } from '../../providers/services.ts';
import type { Id } from '../../providers/shop-service/records.ts';
import { isJsonObject, sameId } from '../../providers/shop-service/values.ts';
import { subCategoriesOf } from './category-level-records.ts';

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

/**
 * Reads a sub-category screen's address, `?<field>=<category id>`, once the category tree is in: the
 * screen opens again only for a category that has sub-categories, with the id its history entry kept
 * when that is the same one.
 */
export function readSubCategoriesAddress(
  field: string,
  query: URLSearchParams,
  saved: unknown,
  services: Pick<ScreenServices, 'shared'>,
): Promise<{ readonly params: SubCategoriesParams } | undefined> | undefined {
  const parent = query.get(field)?.trim();
  if (!parent) return undefined;
  const kept = isJsonObject(saved) && sameId(saved.parent, parent) ? (saved.parent as Id) : parent;
  return services.shared.treeLoaded.then(() =>
    subCategoriesOf(services.shared, parent).length > 0 ? { params: { parent: kept } } : undefined,
  );
}

/** Reads a child category screen's address, `?children=<sub-category id>`, once the category tree is in. */
export function readChildCategoriesAddress(
  query: URLSearchParams,
  services: Pick<ScreenServices, 'shared'>,
): Promise<{ readonly params: CategoryLevelParams } | undefined> | undefined {
  const id = query.get('children')?.trim();
  if (!id) return undefined;
  return services.shared.treeLoaded.then(() => {
    const owner = services.shared.subCategories.find((record) => sameId(record.subcategory_id, id));
    return owner ? { params: levelParams(owner) } : undefined;
  });
}
