/*
 * Turns a product list's parameters into query fields and back, so that a list can be rebuilt from
 * its address alone. Empty values are left out when writing and absent fields when reading, except
 * for the category, which marks the address as usable.
 */
import type { HistoryPlace, ScreenAddress } from '../../providers/screen-history.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/**
 * `?category=3&subcategory=5&hasSubCat=1` (and `&order=top%20seller` for a product row's list): the list
 * needs nothing more than its selection and order.
 */
export const productsAddress: ScreenAddress<'products'> = {
  write(params) {
    // Written even when empty, since read gives up without a category field: a list opened with
    // only an order still carries an empty category and so survives a reload.
    const fields: Record<string, string> = { category: paramText(params.category_id) };
    const sub = paramText(params.subcategory_id);
    const hasSubCat = paramText(params.hasSubCat);
    if (sub !== '') fields.subcategory = sub;
    if (hasSubCat !== '') fields.hasSubCat = hasSubCat;
    if (params.sortOrder) fields.order = params.sortOrder;
    return fields;
  },
  read(query) {
    const category = query.get('category');
    if (category === null) return undefined;
    const sub = query.get('subcategory');
    const hasSubCat = query.get('hasSubCat');
    const order = query.get('order');
    return Promise.resolve({
      params: {
        category_id: category,
        ...(sub === null ? {} : { subcategory_id: sub }),
        ...(hasSubCat === null ? {} : { hasSubCat }),
        ...(order === null ? {} : { sortOrder: order }),
      },
    });
  },
};

export const productsHistory: HistoryPlace<'products'> = { address: productsAddress };
