import type { ScreenParams } from '../../platform/navigation/screen.ts';
import type { Services } from '../../providers/services.ts';
import { ProductDetailPage } from './product-detail.ts';
import { productDetailView } from './product-detail.view.ts';

/** Loaded when a product is first opened. */
export const definition = {
  create: (services: Services, params: ScreenParams) => new ProductDetailPage(services, params),
  view: productDetailView,
};
