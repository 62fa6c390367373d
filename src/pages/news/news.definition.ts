import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    news: NoParams;
  }
}

/** `?page=news` reopens it as the root, as the footer opens it. */
export const newsScreen = lazyScreen('news', {
  footer: { name: 'NewsPage', icon: 'paper', label: 'News' },
  address: pageAddress('news', undefined, { asRoot: true }),
});
