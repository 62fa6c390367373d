import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { OrderRecord } from '../../providers/shop-service/records.ts';

export type MyOrdersServices = Pick<ScreenServices, 'shop' | 'shared' | 'loading' | 'nav' | 'menu'>;

/** The status texts (translation keys) of the two states an order shows; other values show none. */
const STATUS = { 0: 'Pending', 1: 'Complete' } as const;

export type OrderStatus = (typeof STATUS)[keyof typeof STATUS];

/** An order's state as shown: "Pending" for 0, "Complete" for 1 (as number or text), else nothing. */
export function orderStatus(order: Readonly<OrderRecord>): OrderStatus | undefined {
  const mark = order.order_mark;
  if (mark === 0 || mark === '0') return STATUS[0];
  if (mark === 1 || mark === '1') return STATUS[1];
  return undefined;
}

/**
 * The customer's past orders, newest as the server sends them. The empty-list text shows only once
 * the answer has come; while the request is out (or after it failed) the screen stays blank.
 */
export class MyOrdersPage {
  readonly header: HeaderActions;
  orders: readonly OrderRecord[] = [];
  /** The list request is outstanding. */
  httpRunning = false;

  constructor(private readonly s: MyOrdersServices) {
    this.header = new HeaderActions(s);
    void this.getOrders();
  }

  get showsEmpty(): boolean {
    return !this.httpRunning && this.orders.length === 0;
  }

  async getOrders(): Promise<void> {
    this.httpRunning = true;
    this.orders = [];
    this.s.loading.show();
    const result = await this.s.shop.ordersClient(this.s.shared.customerData.customers_id ?? '');
    if (!result.ok) return;
    this.s.loading.hide();
    this.httpRunning = false;
    this.orders = result.value;
  }

  showOrderDetail(order: Readonly<OrderRecord>): void {
    this.s.nav.push(Screens.orderDetail, { order });
  }
}
