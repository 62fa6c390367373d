// Field readers for untrusted answers, with which the app reads every declared field. Each gives the field in its declared form, or undefined
// when the value cannot serve as that form; the record decoders then leave the field out.
import type { Decimal, Id } from './wire-forms.ts';

/** A JSON object: not null and not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Fields = Record<string, unknown>;
export type FieldReader = (value: unknown) => unknown;
export type FieldSchema = Readonly<Record<string, FieldReader>>;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An id that can key a record: a number or text that is not blank. */
export function readKeyId(value: unknown): Id | undefined {
  if (isFiniteNumber(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Ids and counts come as numbers or as text; both are kept in the form they came in. */
export function readId(value: unknown): Id | undefined {
  return isFiniteNumber(value) || typeof value === 'string' ? value : undefined;
}

export const readCount = readId;

/**
 * A field kept whatever it holds. For counts whose every reading matters (a category's `subcatnum`): a value
 * that is not a count is kept so that it can count as "not zero" rather than vanish as if it were absent.
 */
export function readAsSent(value: unknown): unknown {
  return value;
}

/** Text, or a number written as text. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/**
 * A number or text, kept as it came ("250.00", "150.50 IQD", "call us"). Text that does not read as a number
 * is kept so that it shows as sent; sums read prices through `leadingDecimal` and skip it.
 */
export function readDecimal(value: unknown): Decimal | undefined {
  return isFiniteNumber(value) || typeof value === 'string' ? value : undefined;
}

/** Keeps the entries that `read` accepts; anything but an array gives undefined. */
export function readArray<T>(read: (value: unknown) => T | undefined): (value: unknown) => T[] | undefined {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const kept: T[] = [];
    for (const entry of value) {
      const decoded = read(entry);
      if (decoded !== undefined) kept.push(decoded);
    }
    return kept;
  };
}

/**
 * A copy of the object `value` with every field named in `schema` put through its reader
 * (left out when unreadable) and every other field kept as it came; undefined when `value`
 * is not an object or one of `keys` is not a usable id.
 */
export function decodeFields(
  value: unknown,
  keys: readonly string[],
  schema: FieldSchema,
): Fields | undefined {
  if (!isJsonObject(value)) return undefined;
  const record: Fields = { ...value };
  for (const key of keys) {
    if (!Object.hasOwn(record, key) || readKeyId(record[key]) === undefined) return undefined;
  }
  for (const [field, read] of Object.entries(schema)) {
    if (!Object.hasOwn(record, field)) continue;
    const decoded = read(record[field]);
    if (decoded === undefined) delete record[field];
    else record[field] = decoded;
  }
  return record;
}
