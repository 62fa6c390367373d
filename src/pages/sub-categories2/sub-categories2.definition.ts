import type { CategoryLevelParams } from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories2': CategoryLevelParams;
  }
}

export const subCategories2Screen = lazyScreen('sub-categories2', () =>
  import('./sub-categories2.screen.ts').then((module) => module.code),
);
