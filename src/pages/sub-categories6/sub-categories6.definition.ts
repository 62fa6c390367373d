/*
 * Declares the `sub-categories6` screen: the parameters it is opened with, and a definition whose
 * code loads on demand.
 */
import type { SubCategoriesParams } from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';

/**
 * Merges into the shared `ScreenMap`, adding this key beside the others.
 */
declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories6': SubCategoriesParams;
  }
}

/** The sub-categories of a category, as cards. */
export const subCategories6Screen = lazyScreen('sub-categories6');
