import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { ok } from '../platform/http/scripted-http-client.ts';
import { ScriptedHttpClient, settle } from '../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../platform/store/settings-store.ts';
import { testServices, type TestServices } from '../testing/test-services.ts';
import { writeLanguageDefaults } from './language-defaults.ts';
import { MyApp, SPLASH_DELAY_MS } from './my-app.ts';

const SITE_SETTINGS = { cur_code: 'IQD', website: 'shop.example', phone: '07700000000', app_name: 'Shop' };

function shopServer(): ScriptedHttpClient {
  return new ScriptedHttpClient(new CountingRefresh()).on('viewSettings', ok(SITE_SETTINGS));
}

function subscribeCalls(s: TestServices): number[] {
  const calls: number[] = [];
  const original = s.shared.subscribePush.bind(s.shared);
  s.shared.subscribePush = () => {
    calls.push(1);
    original();
  };
  return calls;
}

async function start(stored: Record<string, unknown>, http = shopServer()) {
  const s = testServices({ http, store: new MemoryKeyValueStore(new CountingRefresh(), stored) });
  const pushCalls = subscribeCalls(s);
  const app = new MyApp(s);
  await settle();
  return { s, app, pushCalls };
}

describe('start-up sequence', () => {
  it.each([
    {
      run: 'first run',
      stored: {},
      keys: ['home2'],
      splashAfterSettings: 1,
      pushStarted: 1,
    },
    {
      run: 'later run',
      stored: { Home2Page: 'firstTime', firsttimeApp: 'firstTime', pushNotification: 'loaded' },
      keys: ['home2'],
      splashAfterSettings: 0,
      pushStarted: 0,
    },
    {
      run: 'run after a first run that never got the site settings',
      stored: { Home2Page: 'firstTime' },
      keys: ['home2'],
      splashAfterSettings: 1,
      pushStarted: 1,
    },
  ])('$run', async ({ stored, keys, splashAfterSettings, pushStarted }) => {
    const { s, pushCalls } = await start(stored);
    expect(s.nav.keys).toEqual(keys);
    expect(s.host.splashHidden).toBe(splashAfterSettings);
    expect(pushCalls.length).toBe(pushStarted);
    expect(s.store.values.get('Home2Page')).toBe('firstTime');
    expect(s.store.values.get('firsttimeApp')).toBe('firstTime');
    expect(s.store.values.get('pushNotification')).toBe('loaded');
    expect(s.host.lightStatusBar).toBe(true);
  });

  it('pushes the home screen on a first run without waiting for the site settings, and sets no root later', async () => {
    const http = shopServer().hold();
    const { s } = await start({}, http);
    expect(s.nav.keys).toEqual(['home2']);
    const firstHome = s.nav.root;
    expect(s.host.splashHidden).toBe(1);
    await http.releaseAll();
    expect(s.nav.root).toBe(firstHome);
  });

  it('on a later run makes home the root once the settings arrive and hides the splash 700 ms later', async () => {
    const http = shopServer().hold();
    const { s } = await start(
      { Home2Page: 'firstTime', firsttimeApp: 'firstTime', pushNotification: 'loaded' },
      http,
    );
    expect(s.nav.keys).toEqual([]);
    const settingsRequest = http.pending.findIndex((r) => r.query.some(([, v]) => v === 'viewSettings'));
    await http.release(settingsRequest);
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.host.splashHidden).toBe(0);
    s.timers.advance(SPLASH_DELAY_MS - 1);
    expect(s.host.splashHidden).toBe(0);
    s.timers.advance(1);
    await settle();
    expect(s.host.splashHidden).toBe(1);
  });

  it('keeps the splash until the language file is in', async () => {
    let deliver: (texts: Record<string, string>) => void = () => undefined;
    const s = testServices({
      http: shopServer(),
      translationLoader: () => new Promise((resolve) => (deliver = resolve)),
    });
    new MyApp(s);
    await settle();
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.host.splashHidden).toBe(0);
    deliver({ Home: 'الرئيسية' });
    await settle();
    expect(s.host.splashHidden).toBe(1);
  });

  it('sends the banner and category requests before the site settings request', async () => {
    const { s } = await start({});
    const operations = s.http.requests.map((r) =>
      r.query.find(([name]) => name === 'operation' || name === 'client_id'),
    );
    const settingsAt = s.http.requests.findIndex((r) => r.query[0]?.[0] === 'client_id');
    expect(settingsAt).toBeGreaterThan(0);
    expect(operations.length).toBeGreaterThan(settingsAt);
    expect(
      s.http.requests.slice(0, settingsAt).map((r) => r.query.find(([n]) => n === 'operation')?.[1]),
    ).toEqual(expect.arrayContaining(['viewBannerClient', 'getCatList']));
  });

  it('applies the stored direction and language', async () => {
    const settings = new MemorySettingsStore();
    writeLanguageDefaults(settings);
    expect(Object.fromEntries(settings.values)).toEqual({ langId: '2', direction: 'rtl' });
    const s = testServices({ settings: new MemorySettingsStore({ langId: '1', direction: 'ltr' }) });
    new MyApp(s);
    expect(s.host.direction).toBe('ltr');
    expect(s.shared.dir).toBe('ltr');
    expect(s.translate.defaultLang).toBe('1');
  });

  it('keeps the defaults that are already stored', () => {
    const settings = new MemorySettingsStore({ langId: '1', direction: 'ltr' });
    writeLanguageDefaults(settings);
    expect(Object.fromEntries(settings.values)).toEqual({ langId: '1', direction: 'ltr' });
  });
});

describe('network loss and return', () => {
  it('reports a loss, then reloads on the return', async () => {
    const { s, app } = await start({});
    s.network.lose();
    expect(app.connectedToInternet).toBe(false);
    expect(s.dialogs.open.map((d) => [d.title, d.message, d.button])).toEqual([
      ['Disconnected', 'Please Connect to the Internet!', 'ok'],
    ]);
    s.network.restore();
    expect(s.host.reloads).toBe(1);
    expect(s.dialogs.open.at(-1)).toMatchObject({
      title: 'Connected',
      message: 'Network connected Reloading Data...',
    });
  });

  it('does nothing on a return without an earlier loss', async () => {
    const { s } = await start({});
    s.network.restore();
    expect(s.host.reloads).toBe(0);
    expect(s.dialogs.open).toEqual([]);
  });
});

describe('side menu', () => {
  const customer = {
    customers_id: '7',
    customers_firstname: 'Lina',
    customers_lastname: 'Haddad',
    customers_email_address: 'lina@example.com',
  };

  it.each([
    { who: 'logged out', stored: {}, entries: ['home', 'contactUs', 'settings'] },
    {
      who: 'logged in',
      stored: { customerData: customer },
      entries: ['home', 'myWishList', 'myOrders', 'contactUs', 'settings'],
    },
  ])('shows the entries for a $who shopper', async ({ stored, entries }) => {
    const { app } = await start(stored);
    expect(app.menuEntries.map((entry) => entry.page)).toEqual(entries);
    expect(app.loggedIn).toBe(entries.length === 5);
  });

  it('follows a login at once and names the customer', async () => {
    const { s, app } = await start({});
    s.shared.login(customer);
    expect(app.loggedIn).toBe(true);
    expect(app.accountName).toBe('Lina\u00a0Haddad');
    expect(app.accountEmail).toBe('lina@example.com');
  });

  it('hides entries whose flag is off', async () => {
    const s = testServices({ builtIn: { contactUsPage: 0, settingPage: 0 } });
    const app = new MyApp(s);
    expect(app.menuEntries.map((entry) => entry.page)).toEqual(['home']);
  });

  it('keeps the menu open under the login dialog and closes it for any other entry', async () => {
    const { s, app } = await start({});
    s.menu.open();
    app.chooseLoginItem();
    expect(s.modals.keys).toEqual(['login']);
    expect(s.menu.isOpen).toBe(true);
    app.chooseMenuEntry('contactUs');
    expect(s.menu.isOpen).toBe(false);
    expect(s.nav.keys).toEqual(['contact-us']);
  });

  it.each([
    ['home', 'home2'],
    ['myWishList', 'wish-list'],
    ['myOrders', 'my-orders'],
    ['contactUs', 'contact-us'],
    ['settings', 'settings'],
  ] as const)('openPage %s makes %s the only screen', async (page, key) => {
    const { s, app } = await start({});
    s.nav.push('cart');
    app.openPage(page);
    expect(s.nav.keys).toEqual([key]);
  });
});
