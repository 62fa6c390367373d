import { ADDRESS, ORDER, ORDER_LINE, ZONE } from '../../../../protocol/checkout-records.ts';
import { decoderOf } from '../../../../protocol/wire-fields.ts';
import type { ShopResult } from '../shop-result.ts';
import type { AddressRecord } from './checkout-records.ts';

/** A zone without a usable `city_id` cannot be picked, so it is dropped. */
export const decodeZone = decoderOf(ZONE);

const readAddress = decoderOf(ADDRESS);

/** The saved address; an answer that is not an object (no address saved) gives null. */
export function decodeAddress(body: unknown): ShopResult<AddressRecord | null> {
  return { ok: true, value: readAddress(body) ?? null };
}

/** An order without a usable `orders_id` cannot be opened, so it is dropped. */
export const decodeOrder = decoderOf(ORDER);

export const decodeOrderLine = decoderOf(ORDER_LINE);
