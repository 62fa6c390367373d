import { readArray } from './decode-fields.ts';
import type { ShopResult } from './shop-result.ts';

export const MALFORMED = { ok: false, reason: 'malformed' } as const satisfies ShopResult<never>;

/** A list answer: anything but an array is malformed; entries that `decodeItem` rejects are dropped. */
export function decodeList<T>(body: unknown, decodeItem: (value: unknown) => T | undefined): ShopResult<T[]> {
  const items = readArray(decodeItem)(body);
  return items ? { ok: true, value: items } : MALFORMED;
}

/** Writes that the server refuses with null and accepts with any other JSON value. */
export function decodeAccepted(body: unknown): ShopResult<boolean> {
  return { ok: true, value: body !== null };
}

/** Answers that are not read. */
export function decodeAnything(body: unknown): ShopResult<unknown> {
  return { ok: true, value: body };
}
