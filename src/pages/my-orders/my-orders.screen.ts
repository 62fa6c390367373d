import { screenCode } from '../../providers/screen-definition.ts';
import { MyOrdersPage } from './my-orders.ts';
import { MyOrdersView } from './my-orders.view.ts';

/** Loaded when the order list is first opened. */
export const code = screenCode<'my-orders', MyOrdersPage>({
  create: (services) => new MyOrdersPage(services),
  view: (page, helpers) => new MyOrdersView(page, helpers),
});
