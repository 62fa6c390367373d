import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'my-orders': NoParams;
  }
}

/** A side-menu page for a logged-in shopper; loads when first opened. */
export const myOrdersScreen = lazyScreen('my-orders', {
  menu: { page: 'myOrders', icon: 'cart', label: 'My Orders', flag: 'myOrdersPage', needsLogin: true },
});
