/*
 * Adds the parameterless `cart` key to the screen map and defines its lazy screen.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    cart: NoParams;
  }
}

export const cartScreen = lazyScreen('cart');
