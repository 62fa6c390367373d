import { screenCode } from '../../providers/screen-definition.ts';
import { OrderDetailPage } from './order-detail.ts';
import { OrderDetailView } from './order-detail.view.ts';

/** Loaded when an order's lines are first opened. */
export const code = screenCode<'order-detail', OrderDetailPage>({
  create: (services, params) => new OrderDetailPage(services, params),
  view: (page, helpers) => new OrderDetailView(page, helpers),
});
