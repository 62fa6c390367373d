import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    order: NoParams;
  }
}

/** The last step of checkout; loads when first opened. */
export const orderScreen = lazyScreen('order');
