import type { HttpFailureReason } from '../../platform/http/http-client.ts';

/** What every operation gives: the decoded answer, or why there is none. Never a rejection. */
export type ShopResult<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      readonly reason: HttpFailureReason | 'malformed';
      /** The HTTP status of a refusal by status (429: too many attempts). */
      readonly status?: number;
      /** Seconds the server asked to wait before the next attempt, when it said so. */
      readonly retryAfterSeconds?: number;
    };
