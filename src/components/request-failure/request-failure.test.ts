/*
 * Checks the text shown for a failed request against the real language files, so changing a
 * wording there fails these cases too.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { TranslateService } from '../../providers/translate/translate.ts';
import { requestFailureMessage } from './request-failure.ts';

/**
 * Resolved from this module's own address, so the working directory doesn't matter.
 */
const file = (id: string) =>
  JSON.parse(readFileSync(new URL(`../../../assets/i18n/${id}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;

/**
 * The loader returns the chosen file whatever it is asked for. Loading is awaited, so the texts
 * are there before a message is built.
 */
async function translator(id: '1' | '2'): Promise<TranslateService> {
  const translate = new TranslateService(() => Promise.resolve(file(id)));
  await translate.setDefaultLang(id);
  return translate;
}

describe('requestFailureMessage', () => {
  // Seconds are rounded up to whole minutes: 61 gives 2, 840 gives 14. A missing wait reads as one
  // minute. Language 2 has separate wordings for one, two, 10, and for 15 or 100.
  it.each<[string, number | undefined, string]>([
    ['1', 30, 'Too many attempts. Try again in a minute.'],
    ['1', 61, 'Too many attempts. Try again in 2 minutes.'],
    ['1', 840, 'Too many attempts. Try again in 14 minutes.'],
    ['1', undefined, 'Too many attempts. Try again in a minute.'],
    ['2', 60, 'محاولات كثيرة. حاول مرة أخرى بعد دقيقة.'],
    ['2', 120, 'محاولات كثيرة. حاول مرة أخرى بعد دقيقتين.'],
    ['2', 600, 'محاولات كثيرة. حاول مرة أخرى بعد 10 دقائق.'],
    ['2', 900, 'محاولات كثيرة. حاول مرة أخرى بعد 15 دقيقة.'],
    ['2', 6000, 'محاولات كثيرة. حاول مرة أخرى بعد 100 دقيقة.'],
  ])('language %s, a 429 asking for %j s: %j', async (id, seconds, text) => {
    const result = { ok: false, reason: 'status', status: 429, retryAfterSeconds: seconds } as const;
    expect(requestFailureMessage(result, await translator(id as '1' | '2'))).toBe(text);
  });

  // These reasons carry no status, and all four share one text.
  it.each(['network', 'timeout', 'not-json', 'malformed'] as const)(
    'a request that got no answer (%s) says to check the connection',
    async (reason) => {
      expect(requestFailureMessage({ ok: false, reason }, await translator('2'))).toBe(
        'تحقق من اتصالك وحاول مرة أخرى',
      );
    },
  );
});
