/*
 * Turns the sub-categories screen's parameters into an address query and back.
 */
import { readSubCategoriesAddress } from '../../components/category-level/category-level.ts';
import type { HistoryPlace } from '../../providers/screen-history.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/** `?subcategories=7`: the sub-categories of category 7. */
export const subCategoriesHistory: HistoryPlace<'sub-categories'> = {
  address: {
    // Only the parent category goes into the address; reading also gets the saved state and the
    // services. Both directions must use the same query name.
    write: (params) => ({ subcategories: paramText(params.parent) }),
    read: (query, saved, services) => readSubCategoriesAddress('subcategories', query, saved, services),
  },
};
