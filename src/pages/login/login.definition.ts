import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    login: NoParams;
  }
}

/** Presented as a dialog by the side menu, a product card's heart and the cart; loads when first opened. */
export const loginScreen = lazyScreen('login', { dialogName: 'Login' });
