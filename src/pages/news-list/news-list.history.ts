import type { HistoryPlace } from '../../providers/screen-history.ts';
import { isJsonObject } from '../../providers/shop-service/values.ts';

export const newsListHistory: HistoryPlace<'news-list'> = {
  // A reload opens the category's posts again from its name and id.
  reopenFrom: (kept) =>
    isJsonObject(kept) &&
    typeof kept.name === 'string' &&
    (typeof kept.id === 'string' || typeof kept.id === 'number')
      ? { params: { name: kept.name, id: kept.id } }
      : undefined,
};
