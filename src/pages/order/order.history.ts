import type { HistoryPlace } from '../../providers/screen-history.ts';

/** Opened again only while the checkout can be taken up at its review. */
export const orderHistory: HistoryPlace<'order'> = {
  reopenIf: (services) => services.shared.checkoutResumable('review'),
};
