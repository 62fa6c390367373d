// What category tiles, rows and cards show of a record whose fields may be missing or odd.

/** The record's name as shown: text or a number as it came; nothing else shows as a name. */
export function categoryName(name: unknown): string {
  if (typeof name === 'string') return name;
  return typeof name === 'number' && Number.isFinite(name) ? String(name) : '';
}

/**
 * The product count as shown, or undefined when the record carries none that reads as a count, so the
 * line is left out rather than showing "undefined" or an empty count.
 */
export function productCount(total: unknown): string | undefined {
  if (typeof total === 'number') return Number.isFinite(total) ? String(total) : undefined;
  if (typeof total !== 'string') return undefined;
  const text = total.trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/** The line under a sub-category's or child category's name: the count followed by " Products ". */
export function productCountLine(total: unknown): string | undefined {
  const count = productCount(total);
  return count === undefined ? undefined : `${count} Products `;
}
