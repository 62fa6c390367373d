import { screenCode } from '../../providers/screen-definition.ts';
import { OrderPage } from './order.ts';
import { OrderView } from './order.view.ts';

/** Loaded when checkout first reaches the order review. */
export const code = screenCode<'order', OrderPage>({
  create: (services) => new OrderPage(services),
  view: (page, helpers) => new OrderView(page, helpers),
});
