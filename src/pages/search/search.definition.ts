import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    search: NoParams;
  }
}

export const searchScreen = lazyScreen('search', async () => {
  const { SearchPage, SearchView } = await import('./search.view.ts');
  return {
    create: (services) => new SearchPage(services),
    view: (page, helpers) => new SearchView(page, helpers),
  };
});
