/*
 * Checks that settings worked out at build time for a placeholder origin read, at run time, as if
 * worked out for the real serving origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings, SERVING_ORIGIN } from '../providers/config/built-in-settings.ts';
import { buildSettings } from './build-settings.ts';

afterEach(() => vi.unstubAllGlobals());

describe('buildSettings', () => {
  it.each([
    { env: {}, url: 'https://shop.example/', appUrl: 'https://shop.example/' },
    {
      env: { VITE_SHOP_URL: 'https://api.example/v1', VITE_APP_URL: 'https://app.example/x' },
      url: 'https://api.example/v1/',
      appUrl: 'https://app.example/x',
    },
  ])('gives what the build worked out, at the serving origin ($env)', ({ env, url, appUrl }) => {
    // JSON drops fields that are undefined, so the expected value below takes the same round trip.
    vi.stubGlobal('__BUILT_IN_SETTINGS__', JSON.parse(JSON.stringify(builtInSettings(env, SERVING_ORIGIN))));
    expect(buildSettings('https://shop.example')).toEqual({
      ...JSON.parse(JSON.stringify(builtInSettings(env, 'https://shop.example'))),
      url,
      appUrl,
    });
  });
});
