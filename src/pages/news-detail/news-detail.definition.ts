/*
 * Adds the 'news-detail' key and its parameter type to ScreenMap, then exports the lazily loaded
 * screen.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';
import type { NewsDetailParams } from './news-detail.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'news-detail': NewsDetailParams;
  }
}

export const newsDetailScreen = lazyScreen('news-detail');
