/*
 * Tests the translation service together with its HTTP loader, with fetch as the one faked part.
 * The tests follow a language file from request to look-up, and check that an absent or unusable
 * file leaves keys showing as themselves. They also cover what the loader filters out and which
 * language ids it refuses.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../platform/http/fetch-http-client.ts';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { createTranslateLoader as loaderOverHttp, TranslateService } from './translate.ts';

const createTranslateLoader = (baseUrl: string, fetchImpl: typeof fetch) =>
  loaderOverHttp(baseUrl, new FetchHttpClient(new CountingRefresh(), fetchImpl));

/**
 * Matches a file by the end of the URL, so the base address does not matter; a name that is not
 * listed answers with status 404.
 */
function jsonFetch(files: Record<string, unknown>): typeof fetch {
  return (input) => {
    const url = String(input);
    const name = Object.keys(files).find((file) => url.endsWith(file));
    if (!name) return Promise.resolve(new Response('missing', { status: 404 }));
    return Promise.resolve(new Response(JSON.stringify(files[name])));
  };
}

describe('translations', () => {
  it('looks keys up in the file of the run, falling back to the key itself', async () => {
    const requested: string[] = [];
    const fetchImpl: typeof fetch = (input, init) => {
      requested.push(String(input));
      return jsonFetch({ 'assets/i18n/1.json': { 'Login & Register': 'login & Register' } })(input, init);
    };
    const translate = new TranslateService(createTranslateLoader('https://app.test/', fetchImpl));
    // Nothing has been loaded yet, so the look-up runs against an empty table and gives the key
    // back.
    expect(translate.instant('Login & Register')).toBe('Login & Register');
    await translate.setDefaultLang('1');
    expect(requested).toEqual(['https://app.test/assets/i18n/1.json']);
    expect(translate.instant('Login & Register')).toBe('login & Register');
    expect(translate.instant('Place Order')).toBe('Place Order');
  });

  it.each([
    ['a missing file', jsonFetch({})],
    ['a file that is not an object', jsonFetch({ 'assets/i18n/2.json': ['x'] })],
    ['a network failure', (() => Promise.reject(new Error('offline'))) as typeof fetch],
  ])('shows keys as written after %s', async (_case, fetchImpl) => {
    const translate = new TranslateService(createTranslateLoader('/', fetchImpl));
    // This await is part of the check: setDefaultLang must resolve, not reject, whatever went
    // wrong with the file.
    await translate.setDefaultLang('2');
    expect(translate.instant('Home')).toBe('Home');
  });

  it('keeps only text values and refuses language ids that are not numbers', async () => {
    const files = { 'assets/i18n/2.json': { Home: 'الرئيسية', Count: 3 } };
    const translate = new TranslateService(createTranslateLoader('/', jsonFetch(files)));
    await translate.setDefaultLang('2');
    // Count is 3 in the file, so the loader leaves it out and the look-up falls back to the key.
    expect([translate.instant('Home'), translate.instant('Count')]).toEqual(['الرئيسية', 'Count']);
    const requested: string[] = [];
    const loader = createTranslateLoader('/', (input) => {
      requested.push(String(input));
      return Promise.resolve(new Response('{}'));
    });
    // The id goes into the URL, so the loader accepts digits alone; the empty `requested` list
    // shows that it gave up before sending anything.
    expect(await loader('../../secret')).toEqual({});
    expect(requested).toEqual([]);
  });
});
