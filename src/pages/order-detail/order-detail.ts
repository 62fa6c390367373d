/*
 * Fetches the lines of the order handed in by its params and holds them for the view. The request
 * starts in the constructor, so creating the page is enough to load it.
 */
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { OrderLineRecord, OrderRecord } from '../../providers/shop-service/records.ts';

export type OrderDetailServices = Pick<ScreenServices, 'shop' | 'loading' | 'nav' | 'menu' | 'shared'>;

export interface OrderDetailParams {
  readonly order: Readonly<OrderRecord>;
}

/** The lines of one past order, as the server sends them; a failed request leaves the card empty. */
export class OrderDetailPage {
  readonly header: HeaderActions;
  readonly order: Readonly<OrderRecord>;
  products: readonly OrderLineRecord[] = [];

  constructor(
    private readonly s: OrderDetailServices,
    params: OrderDetailParams,
  ) {
    this.header = new HeaderActions(s);
    this.order = params.order;
    // Not awaited, as a constructor cannot wait: the page exists with an empty `products` first,
    // and a successful answer later replaces the whole array.
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    this.s.loading.show();
    const result = await this.s.shop.ordersClientdetails(this.order.orders_id);
    if (!result.ok) return;
    this.s.loading.hide();
    this.products = result.value;
  }
}
