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
export const subCategoriesScreen = lazyScreen(
  'sub-categories',
  async () => {
    const { SubCategoriesPage, SubCategoriesView } = await import('./sub-categories.view.ts');
    return {
      create: (services, params) => new SubCategoriesPage(services, params),
      view: (page, helpers) => new SubCategoriesView(page, helpers),
    };
  },
  {
    address: {
      write: (params) => ({ subcategories: paramText(params.parent) }),
      read: (query, saved, services) => readSubCategoriesAddress('subcategories', query, saved, services),
    },
  },
);
