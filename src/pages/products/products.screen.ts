import { screenCode } from '../../providers/screen-definition.ts';
import { ProductsPage } from './products.ts';
import { ProductsView } from './products.view.ts';

/** Loaded when a product list is first opened. */
export const code = screenCode<'products', ProductsPage>({
  create: (services, params) => new ProductsPage(services, params),
  view: (page, helpers) => new ProductsView(page, helpers),
});
