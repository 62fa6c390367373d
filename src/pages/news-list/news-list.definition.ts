import { lazyScreen } from '../../providers/screen-definition.ts';
import { isJsonObject } from '../../providers/shop-service/values.ts';
import type { NewsListParams } from './news-list.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'news-list': NewsListParams;
  }
}

export const newsListScreen = lazyScreen('news-list', {
  // A reload opens the category's posts again from its name and id.
  reopenFrom: (kept) =>
    isJsonObject(kept) &&
    typeof kept.name === 'string' &&
    (typeof kept.id === 'string' || typeof kept.id === 'number')
      ? { params: { name: kept.name, id: kept.id } }
      : undefined,
});
