import { screenCode } from '../../providers/screen-definition.ts';
import { CartPage } from './cart.ts';
import { CartView } from './cart.view.ts';

/** Loaded when the cart is first opened. */
export const code = screenCode<'cart', CartPage>({
  create: (services) => new CartPage(services),
  view: (page, helpers) => new CartView(page, helpers),
});
