import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home3: NoParams;
  }
}

/** Home layout 3, which "Continue Shopping" opens when the build's `homePage` is 3. */
export const home3Screen = lazyScreen('home3', async () => {
  const { Home3Page, Home3View } = await import('./home3.view.ts');
  return {
    create: (services) => new Home3Page(services),
    view: (page, helpers) => new Home3View(page, helpers),
  };
});
