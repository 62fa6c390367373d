import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    news: NoParams;
  }
}

/** `?page=news` reopens it as the root, as the footer opens it. */
export const newsScreen = lazyScreen('news', () => import('./news.screen.ts').then((module) => module.code), {
  address: pageAddress('news', undefined, { asRoot: true }),
});
