import type { ADDRESS, ORDER, ORDER_LINE, ZONE } from '../../../../protocol/checkout-records.ts';
import type { AppRecord } from '../../../../protocol/wire-fields.ts';
import type { Decimal, Id } from '../../../../protocol/wire-forms.ts';

// The answers' records as the app keeps them, derived from their declarations in protocol/.
export type ZoneRecord = AppRecord<typeof ZONE>;
export type AddressRecord = AppRecord<typeof ADDRESS>;
export type OrderRecord = AppRecord<typeof ORDER>;
export type OrderLineRecord = AppRecord<typeof ORDER_LINE>;

/** One line of the cart as stored under `cartProducts`; fields in this order. Sent whole in an order. */
export interface CartItem {
  cart_id: Id;
  products_id: Id;
  customers_basket_quantity: number;
  final_price: number;
  categories_id: Id | undefined;
  categories_name: string | undefined;
  on_sale: boolean;
  thumbnail: string | undefined;
  image: string | undefined;
  spetial_description: string | undefined;
  products_name: string | undefined;
  price: Decimal | undefined;
  subtotal: number;
  total: number;
}

/** The fields of the order draft, in the order they are sent. */
export const ORDER_DRAFT_FIELDS = [
  'tax_zone_id',
  'delivery_firstname',
  'delivery_lastname',
  'delivery_state',
  'delivery_city',
  'delivery_postcode',
  'delivery_zone',
  'delivery_country',
  'delivery_country_id',
  'delivery_street_address',
  'delivery_country_code',
  'delivery_floor',
  'delivery_building',
  'delivery_telephone',
  'delivery_special_directions',
  'billing_firstname',
  'billing_lastname',
  'billing_state',
  'billing_city',
  'billing_postcode',
  'billing_zone',
  'billing_country',
  'billing_country_id',
  'billing_street_address',
  'billing_country_code',
  'total_tax',
  'shipping_cost',
  'shipping_method',
  'payment_method',
  'comments',
] as const;

export type OrderDraftField = (typeof ORDER_DRAFT_FIELDS)[number];

/** The order being assembled by the checkout screens (`orderDetails`). */
export type OrderDraft = Record<OrderDraftField, string | number>;

export function emptyOrderDraft(): OrderDraft {
  return Object.fromEntries(ORDER_DRAFT_FIELDS.map((field) => [field, ''])) as OrderDraft;
}

/** The body of `addOrders`: the draft's fields, then the placement's; a field without a value is not sent. */
export interface OrderSubmission extends OrderDraft {
  customers_id: Id | null | undefined;
  customers_name: string;
  delivery_name: string;
  customers_email_address: string | undefined;
  customers_telephone: string | undefined;
  delivery_suburb: string | number;
  customers_address_format_id: '1';
  delivery_address_format_id: '1';
  products: CartItem[];
  totalPrice: number;
  language_id: string;
  cur_code: string | number | undefined;
  /** One id per order review; a shop server that does not know the field ignores it. */
  order_token: string;
}
