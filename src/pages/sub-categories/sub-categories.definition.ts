import {
  readSubCategoriesAddress,
  type SubCategoriesParams,
} from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';
import { paramText } from '../../providers/shop-service/values.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories': SubCategoriesParams;
  }
}

/** `?subcategories=7`: the sub-categories of category 7. */
export const subCategoriesScreen = lazyScreen('sub-categories', {
  address: {
    write: (params) => ({ subcategories: paramText(params.parent) }),
    read: (query, saved, services) => readSubCategoriesAddress('subcategories', query, saved, services),
  },
});
