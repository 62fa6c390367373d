import {
  decodeFields,
  readCount,
  readDecimal,
  readId,
  readText,
  type FieldSchema,
} from '../../../../protocol/field-readers.ts';
import type { ShopResult } from '../shop-result.ts';
import type { AddressRecord, OrderLineRecord, OrderRecord, ZoneRecord } from './checkout-records.ts';

const ZONE: FieldSchema = { name: readText, name_ar: readText, shipping_price: readDecimal };

/** A zone without a usable `city_id` cannot be picked, so it is dropped. */
export function decodeZone(value: unknown): ZoneRecord | undefined {
  return decodeFields(value, ['city_id'], ZONE) as ZoneRecord | undefined;
}

const ADDRESS: FieldSchema = {
  first_name: readText,
  last_name: readText,
  cityname: readText,
  cityname_ar: readText,
  floor: readId,
  phone: readText,
  countryname: readText,
  country_id: readId,
  street: readText,
  building: readText,
  special_directions: readText,
  shipping_price: readDecimal,
};

/** The saved address; an answer that is not an object (no address saved) gives null. */
export function decodeAddress(body: unknown): ShopResult<AddressRecord | null> {
  const address = decodeFields(body, [], ADDRESS) as AddressRecord | undefined;
  return { ok: true, value: address ?? null };
}

const ORDER: FieldSchema = {
  order_date: readText,
  tolal_price: readDecimal,
  itemsnum: readCount,
  order_mark: readCount,
};

/** An order without a usable `orders_id` cannot be opened, so it is dropped. */
export function decodeOrder(value: unknown): OrderRecord | undefined {
  return decodeFields(value, ['orders_id'], ORDER) as OrderRecord | undefined;
}

const ORDER_LINE: FieldSchema = {
  product_name: readText,
  thumbnail: readText,
  quantity: readCount,
  tolal_price: readDecimal,
};

export function decodeOrderLine(value: unknown): OrderLineRecord | undefined {
  return decodeFields(value, [], ORDER_LINE) as OrderLineRecord | undefined;
}
