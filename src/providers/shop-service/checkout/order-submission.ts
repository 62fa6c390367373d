import type { CustomerRecord } from '../account/account-records.ts';
import type { BodyField } from '../shop-requests.ts';
import {
  ORDER_DRAFT_FIELDS,
  type CartItem,
  type OrderDraft,
  type OrderSubmission,
} from './checkout-records.ts';

/** The fields an order adds after the draft's, in the order they are sent. */
export const ORDER_PLACEMENT_FIELDS = [
  'customers_id',
  'customers_name',
  'delivery_name',
  'customers_email_address',
  'customers_telephone',
  'delivery_suburb',
  'customers_address_format_id',
  'delivery_address_format_id',
  'products',
  'totalPrice',
  'language_id',
  'cur_code',
  'order_token',
] as const;

export interface OrderPlacement {
  /** The copy of the draft taken when the order review opened. */
  readonly reviewed: OrderDraft;
  /** The shared draft as it stands at "Place Order": names, state and delivery charge are read from it. */
  readonly current: OrderDraft;
  readonly customer: CustomerRecord;
  /** The copy of the cart taken when the order review opened. */
  readonly products: CartItem[];
  readonly totalPrice: number;
  readonly languageId: string;
  readonly currency: string | number | undefined;
  /** Made once when the order review opens: a repeat of an order the server has stored is not stored again. */
  readonly orderToken: string;
}

/**
 * The delivery names, first and last with one space between; a draft without either (an address
 * that came without names) names the customer instead, so that no order goes out without a name.
 */
function customersName(draft: OrderDraft, customer: CustomerRecord): string {
  const delivery = `${draft.delivery_firstname} ${draft.delivery_lastname}`;
  if (delivery.trim() !== '') return delivery;
  return `${customer.customers_firstname ?? ''} ${customer.customers_lastname ?? ''}`;
}

/** The `addOrders` body: the reviewed draft with the current delivery charge, then what the placement adds. */
export function orderSubmission(placement: OrderPlacement): OrderSubmission {
  const { current, customer } = placement;
  return {
    ...placement.reviewed,
    shipping_cost: current.shipping_cost,
    customers_id: customer.customers_id,
    customers_name: customersName(current, customer),
    delivery_name: `${current.billing_firstname} ${current.billing_lastname}`,
    customers_email_address: customer.customers_email_address,
    customers_telephone: customer.customers_telephone,
    delivery_suburb: current.delivery_state,
    customers_address_format_id: '1',
    delivery_address_format_id: '1',
    products: placement.products,
    totalPrice: placement.totalPrice,
    language_id: placement.languageId,
    cur_code: placement.currency,
    order_token: placement.orderToken,
  };
}

/** The submission field by field: the draft's fields in draft order, then the placement's. */
export function orderBody(order: OrderSubmission): BodyField[] {
  return [...ORDER_DRAFT_FIELDS, ...ORDER_PLACEMENT_FIELDS].map((field) => [field, order[field]] as const);
}

/** The draft field by field, in draft order. */
export function draftBody(draft: OrderDraft): BodyField[] {
  return ORDER_DRAFT_FIELDS.map((field) => [field, draft[field]] as const);
}
