import { pageAddress, type HistoryPlace } from '../../providers/screen-history.ts';

/** `?page=news` reopens it as the root, as the footer opens it. */
export const newsHistory: HistoryPlace<'news'> = {
  address: pageAddress('news', undefined, { asRoot: true }),
};
