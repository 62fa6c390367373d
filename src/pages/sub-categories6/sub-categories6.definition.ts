import { lazyScreen } from '../../providers/screen-definition.ts';
import type { SubCategoriesParams } from '../../components/category-level/category-level.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories6': SubCategoriesParams;
  }
}

export const subCategories6Screen = lazyScreen('sub-categories6', () =>
  import('./sub-categories6.screen.ts').then((module) => module.code),
);
