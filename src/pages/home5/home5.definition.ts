import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home5: NoParams;
  }
}

/** Home layout 5, which "Continue Shopping" opens when the build's `homePage` is 5. */
export const home5Screen = lazyScreen('home5', async () => {
  const { Home5Page, Home5View } = await import('./home5.view.ts');
  return {
    create: (services) => new Home5Page(services),
    view: (page, helpers) => new Home5View(page, helpers),
  };
});
