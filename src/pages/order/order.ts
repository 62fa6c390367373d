import { requestFailureMessage } from '../../components/request-failure/request-failure.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { orderSubmission } from '../../providers/shop-service/checkout/order-submission.ts';
import { deliveryCharge, sumOfLines } from '../../providers/shop-service/checkout/order-totals.ts';
import { newOrderToken } from '../../providers/shop-service/checkout/order-token.ts';
import { emptyOrderDraft, type CartItem, type OrderDraft } from '../../providers/shop-service/records.ts';

export type OrderServices = Pick<
  ScreenServices,
  'shop' | 'shared' | 'loading' | 'alert' | 'nav' | 'config' | 'toasts' | 'translate'
>;

/** Shown as they stand, in every language. */
export const ORDER_FAILED_TITLE = 'Error';
export const ORDER_FAILED_TEXT = 'Please contact your support';

/** Why "Place Order" is disabled: no delivery charge that reads as a number, or a line price that does not. */
export type BlockedReason = 'no-delivery-charge' | 'unreadable-price';

/** The overlay that stands between a press and the answer. */
const PLACING_OVERLAY_MS = 3000;

const deepCopy = <T>(value: T): T => structuredClone(value);

/**
 * The order review: copies of the draft and the cart taken when it opens, their totals, and
 * "Place Order". One review places at most one order: while an order is on its way further presses
 * do nothing, and every press of this review carries the same `order_token`, which the shop server
 * stores with the order, so a press after a lost answer cannot store a second one either.
 */
export class OrderPage {
  orderDetail: OrderDraft;
  products: CartItem[];
  /** The sum of the lines' `subtotal`; undefined when a line's price does not read as a number. */
  productsTotal: number | undefined = undefined;
  /** The order total; undefined when it cannot be formed (no delivery charge, or a line unreadable). */
  totalAmountWithDisocunt: number | undefined = undefined;
  /** An order of this review is on its way. */
  placing = false;
  /** Why the last press got no answer (too many attempts, no connection); empty otherwise. */
  placeError = '';
  readonly orderToken: string;
  private left = false;

  constructor(private readonly s: OrderServices) {
    this.orderDetail = deepCopy({ ...s.shared.orderDetails });
    this.products = deepCopy(s.shared.cartProducts.map((item) => ({ ...item })));
    this.orderToken = s.shared.openOrderReview(this.orderDetail, this.products, newOrderToken);
    this.calculateTotal();
  }

  /** The copy's delivery charge as a number, when it reads as one. */
  get shippingCost(): number | undefined {
    return deliveryCharge(this.orderDetail);
  }

  calculateTotal(): void {
    const lines = sumOfLines(this.products, 'total');
    const shipping = this.shippingCost;
    this.totalAmountWithDisocunt =
      lines === undefined || shipping === undefined ? undefined : lines + shipping;
    this.productsTotal = sumOfLines(this.products, 'subtotal');
  }

  /** Why the order cannot go out, or undefined when it can. */
  get blockedReason(): BlockedReason | undefined {
    if (this.shippingCost === undefined) return 'no-delivery-charge';
    if (this.totalAmountWithDisocunt === undefined) return 'unreadable-price';
    return undefined;
  }

  get canPlaceOrder(): boolean {
    return !this.placing && this.blockedReason === undefined && this.products.length > 0;
  }

  /** The shipping address: street, zone, country, building, floor and phone, in that order. */
  get addressParts(): string[] {
    const d = this.orderDetail;
    return [
      d.delivery_street_address,
      d.delivery_zone,
      d.delivery_country,
      d.delivery_building,
      d.delivery_floor,
      d.delivery_telephone,
    ].map((value) => String(value));
  }

  /** The shipping address as one line, joined by commas. */
  get addressLine(): string {
    return this.addressParts.join(', ');
  }

  async addOrder(): Promise<void> {
    const total = this.totalAmountWithDisocunt;
    if (!this.canPlaceOrder || total === undefined) return;
    this.placing = true;
    this.placeError = '';
    this.s.loading.autoHide(PLACING_OVERLAY_MS);
    const shared = this.s.shared;
    const order = orderSubmission({
      reviewed: this.orderDetail,
      current: { ...shared.orderDetails },
      customer: shared.customerData,
      products: this.products,
      totalPrice: total,
      languageId: this.s.config.langId,
      currency: this.s.config.currency,
      orderToken: this.orderToken,
    });
    this.s.loading.show();
    const result = await this.s.shop.addOrders(order);
    this.placing = false;
    // No answer: the shopper is told why and may press again, with the same token.
    if (!result.ok) {
      this.s.loading.hide();
      this.placeError = requestFailureMessage(result, this.s.translate);
      return;
    }
    if (!result.value) {
      this.s.alert.showWithTitle(ORDER_FAILED_TEXT, ORDER_FAILED_TITLE);
      return;
    }
    shared.emptyCart();
    this.products = [];
    this.orderDetail = emptyOrderDraft();
    shared.resetOrderDetails();
    if (this.left) {
      // The shopper has moved on: the screen they are on stays, and a toast tells them the order is in.
      this.s.toasts.show(this.s.translate.instant('Thank you for shopping with us.'));
      return;
    }
    this.s.nav.setRoot(Screens.thankYou);
  }

  /** The close button: back to the root screen; the cart and the draft keep their content. */
  openHomePage(): void {
    this.s.nav.popToRoot();
  }

  dispose(): void {
    this.left = true;
    this.s.shared.closeOrderReview();
  }
}
