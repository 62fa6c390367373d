import { lazyScreen } from '../../providers/screen-definition.ts';
import type { ProductDetailParams } from './product-detail.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'product-detail': ProductDetailParams;
  }
}

/** A product's page, with an address of its own (`?product=12`). */
export const productDetailScreen = lazyScreen('product-detail');
