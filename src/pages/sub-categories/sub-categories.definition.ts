/*
 * Declares the `sub-categories` screen: the parameters it is opened with, and a definition whose
 * code loads on demand.
 */
import type { SubCategoriesParams } from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';

/**
 * Merges into the shared `ScreenMap`, so the screen's key and parameters are known to the type
 * checker.
 */
declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories': SubCategoriesParams;
  }
}

/** The sub-categories of a category. */
export const subCategoriesScreen = lazyScreen('sub-categories');
