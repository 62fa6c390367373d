import {
  readSubCategoriesAddress,
  type SubCategoriesParams,
} from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';
import { paramText } from '../../providers/shop-service/values.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories6': SubCategoriesParams;
  }
}

/** `?subcategoryCards=7`: the sub-categories of category 7, as cards. */
export const subCategories6Screen = lazyScreen('sub-categories6', {
  address: {
    write: (params) => ({ subcategoryCards: paramText(params.parent) }),
    read: (query, saved, services) => readSubCategoriesAddress('subcategoryCards', query, saved, services),
  },
});
