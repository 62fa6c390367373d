/*
 * Runs `ConfigProvider` against scripted `viewSettings` answers: the values it starts with, the
 * copying of the site settings into its fields, and the repeated request after failures. Time is
 * moved by hand through the timers of `testServices`, so a pause passes only when a test advances
 * it.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { failure, ok, ScriptedHttpClient, settle } from '../../platform/http/scripted-http-client.ts';
import { testServices } from '../../testing/test-services.ts';
import { retryDelayMs } from './config.ts';

describe('configuration and site settings', () => {
  it('keeps the shipped values until the site settings arrive, then copies them as sent', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh())
      .on(
        'viewSettings',
        ok({ name: 'Karrada, Baghdad', website: '', cur_code: 'IQD', latitude: 33.3, phone: 7700 }),
      )
      .hold();
    const { config } = testServices({ http, settings: undefined });
    expect([config.currency, config.siteUrl, config.appName]).toEqual(['', '', '']);
    expect([config.cartButton, config.homePage, config.newProductDuration, config.has_notify]).toEqual([
      0, 2, 100, 1,
    ]);
    // The answer is held back, so the promise is kept and awaited only after `releaseAll`;
    // awaiting it here would never finish.
    const done = config.siteSetting();
    await http.releaseAll();
    await done;
    expect(config.address).toBe('Karrada, Baghdad');
    expect(config.siteUrl).toBe('');
    expect(config.currency).toBe('IQD');
    expect(config.latitude).toBe(33.3);
    expect(config.phoneNo).toBe(7700);
    // The copy overwrites even with a missing value: no `app_name` was sent, so the initial empty
    // text becomes undefined, while the empty `website` stays empty text.
    expect(config.appName).toBeUndefined();
  });

  it('leaves a site setting the server sent as neither text nor number without a value', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh()).on(
      'viewSettings',
      ok({ phone: null, phone2: { n: 1 }, website: null, cur_code: ['IQD'], fb_page_id: '', email: 5 }),
    );
    const { config } = testServices({ http });
    await config.siteSetting();
    // `siteSetting` copies without checking, so null, objects and arrays must already be gone from
    // the result of `viewSettings`.
    expect([config.phoneNo, config.phoneNo2, config.siteUrl, config.currency]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([config.fbId, config.email]).toEqual(['', 5]);
  });

  it('takes the language of the run from the settings store', () => {
    const { config } = testServices();
    expect(config.langId).toBe('2');
  });

  it('asks again after a growing pause while the site settings do not arrive', async () => {
    let answers = 0;
    const http = new ScriptedHttpClient(new CountingRefresh()).on('viewSettings', () =>
      ++answers < 3 ? failure('network') : ok({ cur_code: 'USD' }),
    );
    const s = testServices({ http });
    let completed = false;
    void s.config.siteSetting().then(() => (completed = true));
    // Lets the failed answer reach the wait, so that its timer exists before the clock moves.
    await settle();
    expect(http.sent('viewSettings')).toHaveLength(1);
    s.timers.advance(retryDelayMs(0));
    await settle();
    expect(http.sent('viewSettings')).toHaveLength(2);
    expect(completed).toBe(false);
    s.timers.advance(retryDelayMs(1));
    await settle();
    expect(completed).toBe(true);
    expect(s.config.currency).toBe('USD');
    // Attempt 10 would give 2000 * 1024 ms, so the cap of 30000 applies.
    expect([retryDelayMs(0), retryDelayMs(1), retryDelayMs(10)]).toEqual([2000, 4000, 30000]);
  });
});
