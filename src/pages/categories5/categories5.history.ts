import { pageAddress, type HistoryPlace } from '../../providers/screen-history.ts';

/** The category screen, opened as the root (`?page=categories5`). */
export const categories5History: HistoryPlace<'categories5'> = {
  address: pageAddress('categories5', undefined, { asRoot: true }),
};
