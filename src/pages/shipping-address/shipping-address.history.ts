import type { HistoryPlace } from '../../providers/screen-history.ts';

/** Opened again only while the checkout can be taken up at its shipping step. */
export const shippingAddressHistory: HistoryPlace<'shipping-address'> = {
  reopenIf: (services) => services.shared.checkoutResumable('shipping'),
};
