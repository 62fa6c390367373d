import {
  readChildCategoriesAddress,
  type CategoryLevelParams,
} from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';
import { paramText } from '../../providers/shop-service/values.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories2': CategoryLevelParams;
  }
}

/** `?children=25`: the child categories of sub-category 25. */
export const subCategories2Screen = lazyScreen('sub-categories2', {
  address: {
    write: (params) => ({ children: paramText(params.subcategory_id) }),
    read: (query, _saved, services) => readChildCategoriesAddress(query, services),
  },
});
