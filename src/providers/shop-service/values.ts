// Ids, counts and prices arrive as numbers or as text; these helpers read both forms alike.

export { isJsonObject } from '../../../protocol/field-readers.ts';

/** 12 equals "12"; missing ids equal nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/** The count as a number: 0, "0", "", null and unreadable text all give 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The number of the leading numeric part ("150.50 IQD" gives 150.5), or undefined when there is none. */
export function leadingDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(value);
  if (!match) return undefined;
  const parsed = Number.parseFloat(match[0]);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The integer part of the leading digits (12.75 gives 12), or 0. */
export function integerPart(value: unknown): number {
  return Math.trunc(leadingDecimal(value) ?? 0);
}

/** Zero only for 0, "0" and "": a missing count, or one that is not a count, is not zero. */
export function isZeroCount(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

/** A sale price puts a product on sale unless it is missing or zero ("0", "0.00", ""). */
export function isOnSale(discountPrice: unknown): boolean {
  return (leadingDecimal(discountPrice) ?? 0) !== 0;
}

/** "0", 0, null or missing: not liked. */
export function isLiked(flag: unknown): boolean {
  return !(flag === undefined || flag === null || countOf(flag) === 0);
}

/** A value for a query parameter: always text, empty when there is none. */
export function paramText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** No stock left: exactly a count of 0 or "0". An empty, unreadable or missing count is not sold out. */
export function isOutOfStock(product: { products_quantity?: unknown }): boolean {
  return product.products_quantity === 0 || product.products_quantity === '0';
}
