import { pageAddress, type HistoryPlace } from '../../providers/screen-history.ts';

/** `?page=wish-list` reopens it as the root, for a logged-in shopper only. */
export const wishListHistory: HistoryPlace<'wish-list'> = {
  address: pageAddress('wish-list', undefined, { asRoot: true, needsLogin: true }),
};
