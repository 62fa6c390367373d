/*
 * Turns the child categories screen's parameters into an address query and back.
 */
import { readChildCategoriesAddress } from '../../components/category-level/category-level.ts';
import type { HistoryPlace } from '../../providers/screen-history.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/** `?children=25`: the child categories of sub-category 25. */
export const subCategories2History: HistoryPlace<'sub-categories2'> = {
  address: {
    // Only the sub-category's id is written, so `category_id` is not in the address. Reading
    // ignores the saved state and works from the query and the services.
    write: (params) => ({ children: paramText(params.subcategory_id) }),
    read: (query, _saved, services) => readChildCategoriesAddress(query, services),
  },
};
