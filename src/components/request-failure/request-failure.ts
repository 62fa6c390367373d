import type { TranslateService } from '../../providers/translate/translate.ts';
import type { ShopResult } from '../../providers/shop-service/shop-result.ts';

const TOO_MANY_REQUESTS = 429;

export type FailedResult = Extract<ShopResult<unknown>, { ok: false }>;

/**
 * What the shopper is told when a login, a sign-up or an order did not get an answer: the shop
 * refused for now (429: too many attempts, with the minutes it asked to wait, rounded up), or the
 * request did not get through.
 */
export function requestFailureMessage(
  result: FailedResult,
  translate: Pick<TranslateService, 'instant'>,
): string {
  if (result.status !== TOO_MANY_REQUESTS) return translate.instant('Check your connection and try again');
  const minutes = Math.max(1, Math.ceil((result.retryAfterSeconds ?? 60) / 60));
  if (minutes === 1) return translate.instant('Too many attempts. Try again in a minute.');
  // "N" in the text stands for the number of minutes, in either language.
  return translate.instant('Too many attempts. Try again in N minutes.').replace(/\bN\b/, String(minutes));
}
