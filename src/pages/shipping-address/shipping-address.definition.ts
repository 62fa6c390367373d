import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'shipping-address': NoParams;
  }
}

/** The first step of checkout after the cart; loads when first opened. */
export const shippingAddressScreen = lazyScreen('shipping-address');
