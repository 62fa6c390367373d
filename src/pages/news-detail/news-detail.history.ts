import type { HistoryPlace } from '../../providers/screen-history.ts';
import { decodeNewsPost } from '../../providers/shop-service/news/news-decoders.ts';
import { isJsonObject } from '../../providers/shop-service/values.ts';

export const newsDetailHistory: HistoryPlace<'news-detail'> = {
  // A reload opens the post again from the record its history entry kept.
  reopenFrom: (kept) => {
    const post = isJsonObject(kept) ? decodeNewsPost(kept.post) : undefined;
    return post ? { params: { post } } : undefined;
  },
};
