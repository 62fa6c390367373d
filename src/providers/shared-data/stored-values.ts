// Stored values come back as whatever the store holds, perhaps written by another version or damaged.
// A value of the wrong kind counts as absent; so does a list entry that is no record or has no id.
import type { CartItem, CustomerRecord, ProductRecord } from '../shop-service/records.ts';
import { isJsonObject } from '../shop-service/values.ts';
import { withoutPasswords } from './customer-record.ts';

function hasId(record: Record<string, unknown>, field: string): boolean {
  const id = record[field];
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
}

function readList<T>(value: unknown, idField: string): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (entry): entry is Record<string, unknown> => isJsonObject(entry) && hasId(entry, idField),
  ) as T[];
}

export function readCustomer(value: unknown): CustomerRecord | undefined {
  return isJsonObject(value) ? withoutPasswords(value) : undefined;
}

export function readCart(value: unknown): CartItem[] | undefined {
  return readList<CartItem>(value, 'cart_id');
}

export function readRecent(value: unknown): ProductRecord[] | undefined {
  return readList<ProductRecord>(value, 'product_id');
}
