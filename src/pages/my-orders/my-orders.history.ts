import { pageAddress, type HistoryPlace } from '../../providers/screen-history.ts';

/** `?page=my-orders` reopens it as the root, for a logged-in shopper only. */
export const myOrdersHistory: HistoryPlace<'my-orders'> = {
  address: pageAddress('my-orders', undefined, { asRoot: true, needsLogin: true }),
};
