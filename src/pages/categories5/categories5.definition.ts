import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    categories5: NoParams;
  }
}

/** The category screen, opened as the root (`?page=categories5`). */
export const categories5Screen = lazyScreen(
  'categories5',
  async () => {
    const { Categories5Page, Categories5View } = await import('./categories5.view.ts');
    return {
      create: (services) => new Categories5Page(services),
      view: (page, helpers) => new Categories5View(page, helpers),
    };
  },
  {
    footer: { name: 'CategoriesPage', icon: 'apps', label: 'Categories' },
    address: pageAddress('categories5', undefined, { asRoot: true }),
  },
);
