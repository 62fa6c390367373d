import type { ScreenParams } from '../../platform/navigation/screen.ts';
import type { Services } from '../../providers/services.ts';
import { ProductsPage } from './products.ts';
import { productsView } from './products.view.ts';

/** Loaded when a product list is first opened. */
export const definition = {
  create: (services: Services, params: ScreenParams) => new ProductsPage(services, params),
  view: productsView,
};
