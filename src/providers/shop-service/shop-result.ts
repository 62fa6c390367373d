import type { HttpFailureReason } from '../../platform/http/http-client.ts';

/** What every operation gives: the decoded answer, or why there is none. Never a rejection. */
export type ShopResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly reason: HttpFailureReason | 'malformed' };
