/*
 * Adds the parameterless 'news' key to ScreenMap and exports the lazy screen with its footer
 * entry.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    news: NoParams;
  }
}

/** The news, a footer page. */
export const newsScreen = lazyScreen('news', {
  footer: { name: 'NewsPage', icon: 'paper', label: 'News' },
});
