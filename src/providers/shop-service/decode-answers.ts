import { readArray } from '../../../protocol/field-readers.ts';
import type { ShopResult } from './shop-result.ts';

/** Turns a decoded JSON answer into the operation's value, or says why it cannot. */
export type Decoder<T> = (body: unknown) => ShopResult<T>;

export const MALFORMED = { ok: false, reason: 'malformed' } as const satisfies ShopResult<never>;

/** A list answer: anything but an array is malformed; entries that `decodeItem` rejects are dropped. */
export function decodeList<T>(body: unknown, decodeItem: (value: unknown) => T | undefined): ShopResult<T[]> {
  const items = readArray(decodeItem)(body);
  return items ? { ok: true, value: items } : MALFORMED;
}

/** The decoder of a list answer of `decodeItem` records. */
export const listOf =
  <T>(decodeItem: (value: unknown) => T | undefined): Decoder<T[]> =>
  (body) =>
    decodeList(body, decodeItem);

/** A list answer where anything but an array counts as the empty list. */
export const listOrEmpty =
  <T>(decodeItem: (value: unknown) => T | undefined): Decoder<T[]> =>
  (body) => ({ ok: true, value: readArray(decodeItem)(body) ?? [] });

/** Writes that the server refuses with null and accepts with any other JSON value. */
export function decodeAccepted(body: unknown): ShopResult<boolean> {
  return { ok: true, value: body !== null };
}

/** Answers that are not read. */
export function decodeAnything(body: unknown): ShopResult<unknown> {
  return { ok: true, value: body };
}

/** The loose comparison with 1 that success flags get: the number 1, the text "1" and true; nothing else. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
