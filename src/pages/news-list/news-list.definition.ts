/*
 * Adds the 'news-list' key and its parameter type to ScreenMap, then exports its lazy screen.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';
import type { NewsListParams } from './news-list.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'news-list': NewsListParams;
  }
}

export const newsListScreen = lazyScreen('news-list');
