import { lazyScreen } from '../../providers/screen-definition.ts';
import type { ProductsParams } from './products.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    products: ProductsParams;
  }
}

/** A product list, the footer's "Shop"; its selection is its address (`?category=3`). */
export const productsScreen = lazyScreen('products', {
  footer: { name: 'ProductsPage', icon: 'cash', label: 'Shop', pushed: {} },
});
