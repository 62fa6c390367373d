/*
 * Declares the `sub-categories2` screen: the parameters it is opened with, and a definition whose
 * code loads on demand.
 */
import type { CategoryLevelParams } from '../../components/category-level/category-level.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';

/**
 * Merges into the shared `ScreenMap` instead of replacing it.
 */
declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sub-categories2': CategoryLevelParams;
  }
}

/** The child categories of a sub-category. */
export const subCategories2Screen = lazyScreen('sub-categories2');
