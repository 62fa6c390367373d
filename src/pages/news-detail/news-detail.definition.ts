import { lazyScreen } from '../../providers/screen-definition.ts';
import { decodeNewsPost } from '../../providers/shop-service/news/news-decoders.ts';
import { isJsonObject } from '../../providers/shop-service/values.ts';
import type { NewsDetailParams } from './news-detail.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'news-detail': NewsDetailParams;
  }
}

export const newsDetailScreen = lazyScreen('news-detail', {
  // A reload opens the post again from the record its history entry kept.
  reopenFrom: (kept) => {
    const post = isJsonObject(kept) ? decodeNewsPost(kept.post) : undefined;
    return post ? { params: { post } } : undefined;
  },
});
