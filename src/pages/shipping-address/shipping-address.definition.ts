import { placeholderScreen } from '../placeholder/placeholder.definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'shipping-address': NoParams;
  }
}

/** The first step of checkout after the cart; it shows its title until the checkout screens come. */
export const shippingAddressScreen = placeholderScreen('shipping-address', 'Shipping Address');
