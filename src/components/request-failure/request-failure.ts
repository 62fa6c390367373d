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
  translate: Pick<TranslateService, 'instant' | 'defaultLang'>,
): string {
  if (result.status !== TOO_MANY_REQUESTS) return translate.instant('Check your connection and try again');
  const minutes = Math.max(1, Math.ceil((result.retryAfterSeconds ?? 60) / 60));
  // Arabic counts take their noun by the number: one, two, three to ten, eleven and more each read
  // differently, so each has its own text; English needs only one and many.
  const count = new Intl.PluralRules(translate.defaultLang === '2' ? 'ar' : 'en').select(minutes);
  const text =
    count === 'one'
      ? translate.instant('Too many attempts. Try again in a minute.')
      : count === 'two'
        ? translate.instant('Too many attempts. Try again in two minutes.')
        : count === 'few'
          ? translate.instant('Too many attempts. Try again in N minutes (3 to 10).')
          : translate.instant('Too many attempts. Try again in N minutes.');
  // "N" in the texts stands for the number of minutes, in either language.
  return text.replace(/\bN\b/, String(minutes));
}
