/*
 * Checks how build variables and the serving origin combine into settings, and that the README
 * table agrees with the code. Expectations spread `SHIPPED_SETTINGS` and name only what differs,
 * so changing another shipped value does not break them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUILD_VARIABLES, builtInSettings, SHIPPED_SETTINGS } from './built-in-settings.ts';

describe('built-in settings of a build', () => {
  it('take each build variable that is set, keep the shipped value otherwise, and end the address in "/"', () => {
    expect(
      builtInSettings(
        { VITE_SHOP_URL: 'https://shop.example.com/api', VITE_SHOP_CLIENT_ID: '31', VITE_CHAT_URL: '' },
        'https://app.test/',
      ),
    ).toEqual({
      ...SHIPPED_SETTINGS,
      url: 'https://shop.example.com/api/',
      appUrl: 'https://app.test/',
      clientID: '31',
      chatUrl: 'https://wa.me/',
    });
    // With no variables set, both addresses come from the origin, which gains its closing slash
    // here.
    expect(builtInSettings({}, 'http://127.0.0.1:8080')).toEqual({
      ...SHIPPED_SETTINGS,
      url: 'http://127.0.0.1:8080/',
      appUrl: 'http://127.0.0.1:8080/',
    });
    // The home layout becomes a number, while the footer setting stays a string.
    expect(
      builtInSettings({ VITE_HOME_PAGE: '4', VITE_FOOTER_SHOW_HIDE: '1' }, 'https://app.test'),
    ).toMatchObject({
      homePage: 4,
      footerShowHide: '1',
    });
    // An explicit app address is kept as written, without the slash added to `url`.
    expect(builtInSettings({ VITE_APP_URL: 'https://shop.example.com/app' }, 'https://app.test').appUrl).toBe(
      'https://shop.example.com/app',
    );
  });

  it.each(['0', '6', 'three', '2.5'])('refuse a home layout that does not exist (%s)', (layout) => {
    expect(() => builtInSettings({ VITE_HOME_PAGE: layout }, 'https://app.test')).toThrow(/VITE_HOME_PAGE/);
  });

  it('are the ones the README lists, with their shipped values', () => {
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
    const rows = readme
      .split('\n')
      .filter((line) => line.startsWith('| `VITE_'))
      .map((line) => line.split('|').map((cell) => cell.trim()));
    // Each row starts with a pipe, so cell 0 is empty, cell 1 holds the variable and cell 3 its
    // shipped value. A pipe inside an earlier cell would shift these.
    const listed = Object.fromEntries(rows.map((cells) => [cells[1]?.replaceAll('`', ''), cells[3]]));
    const shipped = (setting: string) => {
      if (setting === 'url' || setting === 'appUrl') return 'the origin that served the app';
      const value = SHIPPED_SETTINGS[setting as keyof typeof SHIPPED_SETTINGS];
      if (value === undefined) return 'none';
      return value === '' ? 'empty' : `\`${String(value)}\``;
    };
    // Equality works both ways: a variable absent from the README fails, and so does a listed row
    // the code does not know.
    expect(listed).toEqual(
      Object.fromEntries(
        Object.entries(BUILD_VARIABLES).map(([variable, setting]) => [variable, shipped(setting)]),
      ),
    );
  });
});
