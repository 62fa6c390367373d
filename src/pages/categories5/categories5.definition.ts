/*
 * Adds `categories5` to the screen map without parameters and defines its lazy screen with a
 * footer entry.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    categories5: NoParams;
  }
}

/** The category screen, the footer's "Categories". */
export const categories5Screen = lazyScreen('categories5', {
  footer: { name: 'CategoriesPage', icon: 'apps', label: 'Categories' },
});
