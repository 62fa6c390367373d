// Checkout's records: delivery zones, the saved address, past orders and their lines.
import { readCount, readId } from './field-readers.ts';
import type { Count, Id } from './wire-forms.ts';
import { fieldKind, id, price, text, wireRecord } from './wire-fields.ts';

/** Whole numbers the server sends as numbers; the app reads numeric text alike. */
const wholeNumber = fieldKind<number, Count>(readCount);
/** Text on the wire that the app also takes as a number (a floor typed as digits). */
const textOrNumber = fieldKind<string, Id>(readId);

/** A delivery zone (element of the `cities` answer); one without a usable `city_id` cannot be picked. */
export const ZONE = wireRecord(['city_id'], {
  city_id: id,
  name: text,
  name_ar: text,
  shipping_price: price,
});

/** The customer's saved delivery address (the `address` answer). */
export const ADDRESS = wireRecord([], {
  first_name: text,
  last_name: text,
  cityname: text,
  cityname_ar: text,
  floor: textOrNumber,
  phone: text,
  countryname: text,
  country_id: id,
  street: text,
  building: text,
  special_directions: text,
  /** The delivery charge to the saved zone; "" while no zone is saved. */
  shipping_price: price,
});

/** One past order (element of `ordersClient`); `tolal_price` is spelt so on the wire. */
export const ORDER = wireRecord(['orders_id'], {
  orders_id: id,
  order_date: text,
  tolal_price: price,
  itemsnum: wholeNumber,
  /** 0 pending, 1 complete; other values show no state. */
  order_mark: wholeNumber,
});

/** One line of a past order (element of `ordersClientdetails`). */
export const ORDER_LINE = wireRecord([], {
  product_name: text,
  thumbnail: text,
  quantity: wholeNumber,
  tolal_price: price,
});
