/*
 * Pairs the product page with its view in one module, so that the lazy import brings in both
 * together.
 */
import { screenCode } from '../../providers/screen-definition.ts';
import { ProductDetailPage } from './product-detail.ts';
import { ProductDetailView } from './product-detail.view.ts';

/** Loaded when a product is first opened. */
export const code = screenCode<'product-detail', ProductDetailPage>({
  create: (services, params) => new ProductDetailPage(services, params),
  view: (page, helpers) => new ProductDetailView(page, helpers),
});
