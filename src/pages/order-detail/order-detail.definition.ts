import { lazyScreen } from '../../providers/screen-definition.ts';
import type { OrderDetailParams } from './order-detail.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'order-detail': OrderDetailParams;
  }
}

/** Pushed by the order list with the order it shows; loads when first opened. */
export const orderDetailScreen = lazyScreen('order-detail');
