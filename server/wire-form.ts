import type { WireCount, WireId } from './wire-types.ts';

// Odd ids go out as numeric text, even ids as numbers, so that every client meets both forms.
export function wireId(id: number): WireId {
  return id % 2 === 1 ? String(id) : id;
}

// A count takes the other form than the id of its record, so one record carries both forms.
export function wireCount(count: number, ownerId: number): WireCount {
  return ownerId % 2 === 1 ? count : String(count);
}

export function wirePrice(cents: number): string {
  return (cents / 100).toFixed(2);
}

// "Not on sale" is sent as "0" or "0.00", as different shop back ends do.
export function wireDiscount(cents: number, productId: number): string {
  if (cents > 0) return wirePrice(cents);
  return productId % 3 === 0 ? '0.00' : '0';
}
