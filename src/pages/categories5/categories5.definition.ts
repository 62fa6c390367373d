import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    categories5: NoParams;
  }
}

/** The category screen, opened as the root (`?page=categories5`). */
export const categories5Screen = lazyScreen('categories5', {
  footer: { name: 'CategoriesPage', icon: 'apps', label: 'Categories' },
  address: pageAddress('categories5', undefined, { asRoot: true }),
});
