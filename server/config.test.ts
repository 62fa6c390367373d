/*
 * Calls readSettings with small hand-made environments and checks the defaults, the normalised
 * values and the refusals. Passing an object replaces the default of process.env, so variables set
 * on the machine running the tests do not reach these cases.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './config.ts';

describe('settings from the environment', () => {
  it('has working defaults', () => {
    const { port, host, options } = readSettings({});
    expect({ port, host, clientId: options.clientId, corsOrigins: options.corsOrigins }).toEqual({
      port: 8080,
      host: '127.0.0.1',
      clientId: '28',
      corsOrigins: [],
    });
    // The database path follows the working directory, while the default app folder below follows
    // the place of the source files.
    expect(options.dbPath).toBe(path.resolve('data/shop.db'));
    expect(options.publicUrl).toBeUndefined();
    expect(options.distDir).toBe(path.resolve(import.meta.dirname, '..', 'dist'));
  });

  it('serves the app built into the folder SHOP_APP_DIR names', () => {
    expect(readSettings({ SHOP_APP_DIR: 'dist-e2e/footer' }).options.distDir).toBe(
      path.resolve('dist-e2e/footer'),
    );
  });

  it('normalises the public address and the CORS origins', () => {
    const { options } = readSettings({
      SHOP_PUBLIC_URL: 'https://Shop.Example.com/app',
      SHOP_CORS_ORIGINS: ' https://a.example.com/ ,http://localhost:5173,, ',
    });
    // The URL parser lowercases the host, and the closing slash is added to the path.
    expect(options.publicUrl).toBe('https://shop.example.com/app/');
    // Splitting at the commas gives four entries; the last two are blank and drop out, and the
    // first loses its blanks and its slash.
    expect(options.corsOrigins).toEqual(['https://a.example.com', 'http://localhost:5173']);
  });

  it('reads the trusted proxies and the push services as lists', () => {
    const { options } = readSettings({
      SHOP_TRUSTED_PROXIES: ' 10.0.0.0/8, 192.0.2.7 ,fd00::/8',
      SHOP_PUSH_SERVICES: 'push.example.com, *.push.example.net:8443',
    });
    expect(options.trustedProxies).toEqual(['10.0.0.0/8', '192.0.2.7', 'fd00::/8']);
    expect(options.pushServices).toEqual(['push.example.com', '*.push.example.net:8443']);
    expect(readSettings({}).options.trustedProxies).toEqual([]);
  });

  // Each row sets one variable and leaves the rest at their defaults, so the throw comes from that
  // value. `70000` has an allowed number of digits but exceeds 65535, and `-1` fails although the
  // login queue may be 0, because a sign is not a digit.
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { SHOP_PUBLIC_URL: 'ftp://shop.example.com/' },
    { SHOP_PUBLIC_URL: 'https://shop.example.com/?x=1' },
    { SHOP_CORS_ORIGINS: 'not a url' },
    { SHOP_LOGIN_FAILURES_PER_PHONE: 'ten' },
    { SHOP_LOGIN_FAILURES_PER_ADDRESS: '0' },
    { SHOP_LOGIN_QUEUE: '-1' },
    { SHOP_MAX_CONNECTIONS: '0' },
    { SHOP_CONNECTIONS_PER_ADDRESS: 'many' },
    { SHOP_RATE_LOGINS_TOTAL: '0' },
    { SHOP_TRUSTED_PROXIES: '10.0.0.0/33' },
    { SHOP_TRUSTED_PROXIES: 'proxy.example.com' },
    { SHOP_PUSH_SERVICES: 'https://fcm.googleapis.com/' },
  ])('refuses %j', (env) => {
    expect(() => readSettings(env)).toThrow();
  });
});
