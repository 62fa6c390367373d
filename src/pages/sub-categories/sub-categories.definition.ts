import { lazyScreen } from '../../providers/screen-definition.ts';
import type { SubCategoriesParams } from '../../components/category-level/category-level.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories': SubCategoriesParams;
  }
}

export const subCategoriesScreen = lazyScreen('sub-categories', () =>
  import('./sub-categories.screen.ts').then((module) => module.code),
);
