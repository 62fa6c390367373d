/*
 * Turns the card-style screen's parameters into an address query and back.
 */
import { readSubCategoriesAddress } from '../../components/category-level/category-level.ts';
import type { HistoryPlace } from '../../providers/screen-history.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/** `?subcategoryCards=7`: the sub-categories of category 7, as cards. */
export const subCategories6History: HistoryPlace<'sub-categories6'> = {
  address: {
    // The query name differs from the tile screen's `subcategories`, so an address tells which of
    // the two screens to open for the same category.
    write: (params) => ({ subcategoryCards: paramText(params.parent) }),
    read: (query, saved, services) => readSubCategoriesAddress('subcategoryCards', query, saved, services),
  },
};
