/*
 * Runs `MyApp` over scripted services and checks what start-up, a network loss and the side menu
 * do. `start` builds the services around a recorded store and HTTP client, wraps their methods so
 * that each call lands in one shared `events` list, and only then creates the app. Tests hold
 * answers back with `hold()`, move the clock with `s.timers.advance`, and call `settle()` in
 * between so that pending promise callbacks run before anything is checked. `expectInOrder` then
 * compares the list with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { ok, ScriptedHttpClient, settle } from '../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../platform/store/settings-store.ts';
import { testServices, type TestServices, type TestServicesOptions } from '../testing/test-services.ts';
import { FirstContent } from '../platform/refresh/first-content.ts';
import { writeLanguageDefaults } from './language-defaults.ts';
import {
  LANGUAGE_WAIT_MS,
  MyApp,
  OFFLINE_NOTE_MS,
  RESTART_WAIT_MS,
  SPLASH_DELAY_MS,
  SPLASH_FALLBACK_MS,
  type AddressTie,
} from './my-app.ts';

/**
 * The answer to `viewSettings`. Start-up waits for it before it reads `firsttimeApp`, so holding
 * it back stops a later run with an empty stack.
 */
const SITE_SETTINGS = { cur_code: 'IQD', website: 'shop.example', phone: '07700000000', app_name: 'Shop' };
/**
 * The three markers an earlier complete run leaves. `Home2Page` keeps the first-run push from
 * happening, `firsttimeApp` selects the delayed splash with a fade, and `pushNotification` selects
 * listening for notices instead of a new registration.
 */
const LATER_RUN = { Home2Page: 'firstTime', firsttimeApp: 'firstTime', pushNotification: 'loaded' };

function shopServer(): ScriptedHttpClient {
  return new ScriptedHttpClient(new CountingRefresh()).on('viewSettings', ok(SITE_SETTINGS));
}

/**
 * What the start-up did, in the order it happened: requests sent, stored keys read and written, the
 * screens on the stack, the splash, the direction, the language and push registration.
 */
function journal(s: TestServices, events: string[]): void {
  // Each wrapper keeps the original bound to its own object and still calls it, so the app behaves
  // as usual while it is recorded. The event is written before the call, so whatever the call sets
  // off comes after it in the list.
  const host = s.host;
  const hideSplash = host.hideSplash.bind(host);
  host.hideSplash = (fade) => {
    events.push('splash hidden');
    hideSplash(fade);
  };
  const setDirection = host.setDirection.bind(host);
  host.setDirection = (direction, lang) => {
    events.push(`direction ${direction}`);
    setDirection(direction, lang);
  };
  const setDefaultLang = s.translate.setDefaultLang.bind(s.translate);
  s.translate.setDefaultLang = (id) => {
    events.push(`language ${id}`);
    return setDefaultLang(id);
  };
  const subscribePush = s.shared.subscribePush.bind(s.shared);
  s.shared.subscribePush = () => {
    events.push('push registration');
    subscribePush();
  };
  const listenForNotices = s.shared.listenForNotices.bind(s.shared);
  s.shared.listenForNotices = () => {
    events.push('notice listening');
    listenForNotices();
  };
  // Here the original runs first, so that the event holds the stack that results: a push over
  // `cart` would read `push cart,home2`. Only the key is handed on, so a screen opened through
  // these wrappers gets no parameters.
  for (const method of ['push', 'setRoot'] as const) {
    const original = s.nav[method].bind(s.nav) as (key: 'home2') => void;
    (s.nav as unknown as Record<string, (key: 'home2') => void>)[method] = (key) => {
      original(key);
      events.push(`${method} ${s.nav.keys.join(',')}`);
    };
  }
}

/** The requests and the stored keys, recorded from before the services exist. */
function recordPlatform(events: string[], http: ScriptedHttpClient, store: MemoryKeyValueStore): void {
  const get = store.get.bind(store);
  const set = store.set.bind(store);
  store.get = (key) => {
    events.push(`read ${key}`);
    return get(key);
  };
  store.set = (key, value) => {
    events.push(`write ${key}=${String(value)}`);
    return set(key, value);
  };
  const send = http.send.bind(http);
  http.send = (request) => {
    // A request is named by its `operation` query field; one without that field is recorded as
    // `viewSettings`.
    const name = request.query?.find(([field]) => field === 'operation')?.[1] ?? 'viewSettings';
    events.push(`request ${name}`);
    // The answer is recorded before it is passed on, so its event stands ahead of everything the
    // app does in response. A rejected request records no answer.
    return send(request).then((answer) => {
      events.push(`answer ${name}`);
      return answer;
    });
  };
}

/** `events` holds `expected` in this order (other events may come between). */
function expectInOrder(events: readonly string[], expected: readonly string[]): void {
  // `indexOf` finds the first occurrence of an event, so a repeated event is judged by its
  // earliest place.
  const positions = expected.map((event) => events.indexOf(event));
  // Absence needs its own check: positions such as -1, 3 are already in ascending order and would
  // pass the next comparison. The message prints both lists, as the bare positions would explain
  // little.
  expect(positions, `${expected.join(' < ')}\nin: ${events.join(' | ')}`).not.toContain(-1);
  // Positions 2, 5, 9 equal their sorted copy and pass; 5, 2 sort to 2, 5 and fail. The copy
  // matters because `sort` works in place, and the numeric comparison because the default one
  // would put 10 before 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

/**
 * Creates an app on a store holding `stored` and returns once start-up has gone as far as it can
 * without a timer or a held answer. `address` and `freshInstall` go to `MyApp` unchanged.
 */
async function start(
  stored: Record<string, unknown>,
  options: TestServicesOptions = {},
  address?: AddressTie,
  freshInstall = false,
) {
  const events: string[] = [];
  const http = options.http ?? shopServer();
  const store = new MemoryKeyValueStore(new CountingRefresh(), stored);
  recordPlatform(events, http, store);
  // `http` and `store` come after the spread so that the recorded pair is the one the services
  // use.
  const s = testServices({ ...options, http, store });
  // This has to precede `new MyApp`, whose constructor sets the direction and the language
  // synchronously; wrapped later, those events would be lost.
  journal(s, events);
  const app = new MyApp(s, address, freshInstall);
  await settle();
  return { s, app, events };
}

describe('start-up sequence', () => {
  it('first run: the home screen is pushed as soon as the marker is read, before the site settings come; push registration starts after them', async () => {
    const http = shopServer().hold();
    const { s, events } = await start({}, { http });
    expect(s.nav.keys).toEqual(['home2']);
    await http.releaseAll();
    await settle();
    expect(s.nav.keys).toEqual(['home2']);
    // The banner and category requests stand before `direction rtl`, the constructor's first
    // recorded act, so they go out while the services are being built, not at the app's request.
    expectInOrder(events, [
      'request viewBannerClient',
      'request getCatList',
      'direction rtl',
      'language 2',
      'request viewSettings',
      'answer viewSettings',
    ]);
    expectInOrder(events, ['read Home2Page', 'push home2', 'write Home2Page=firstTime']);
    expectInOrder(events, [
      'push home2',
      'splash hidden',
      'answer viewSettings',
      'read firsttimeApp',
      'write firsttimeApp=firstTime',
      'read pushNotification',
      'push registration',
      'write pushNotification=loaded',
    ]);
    // When the settings come, `makeHomeRoot` finds a stack depth of 1 and returns, so the home
    // screen already showing is not replaced.
    expect(events.filter((event) => event.startsWith('setRoot'))).toEqual([]);
    expect(events.filter((event) => event === 'push registration')).toHaveLength(1);
  });

  it('fresh install: the marker is read, but the home screen is pushed without waiting for its answer (nothing can be stored yet)', async () => {
    const http = shopServer().hold();
    const events: string[] = [];
    const store = new MemoryKeyValueStore(new CountingRefresh());
    // Reads now stay unanswered until `releaseReads`, so an app that waited for the marker would
    // have an empty stack at the first check.
    store.holdReads = true;
    recordPlatform(events, http, store);
    const s = testServices({ http, store });
    journal(s, events);
    new MyApp(s, undefined, true);
    // There is deliberately no `settle()` before this check: on a fresh install the push happens
    // inside the constructor call, and an `await` placed ahead of it would fail here.
    expect(s.nav.keys).toEqual(['home2']);
    store.releaseReads();
    await http.releaseAll();
    await settle();
    expect(s.nav.keys).toEqual(['home2']);
    expectInOrder(events, [
      'read Home2Page',
      'push home2',
      'write Home2Page=firstTime',
      'read firsttimeApp',
      'push registration',
    ]);
  });

  it('later run: the home screen becomes the root once the site settings have come, the splash goes 700 ms later; notices are listened for without a new registration', async () => {
    const http = shopServer().hold();
    const { s, events } = await start(LATER_RUN, { http });
    expect(s.nav.keys).toEqual([]);
    await http.releaseAll();
    await settle();
    expectInOrder(events, ['read Home2Page', 'answer viewSettings', 'read firsttimeApp', 'setRoot home2']);
    expect(events).not.toContain('splash hidden');
    // The 700 ms count from the moment home becomes the root. At 699 the splash must still stand,
    // and the next millisecond takes it away.
    s.timers.advance(SPLASH_DELAY_MS - 1);
    await settle();
    expect(events).not.toContain('splash hidden');
    s.timers.advance(1);
    await settle();
    expectInOrder(events, ['setRoot home2', 'write firsttimeApp=firstTime', 'splash hidden']);
    // The trailing space leaves out `pushNotification` events but matches `push home2` and `push
    // registration` alike.
    expect(events.filter((event) => event.startsWith('push '))).toEqual([]);
    expect(events).not.toContain('push registration');
    // Notices tapped on a later run still open their dialogs.
    expectInOrder(events, ['read pushNotification', 'notice listening']);
    expect(s.host.lightStatusBar).toBe(true);
  });

  // With only `Home2Page` stored, the first-run push is skipped, and the absent `firsttimeApp`
  // sends start-up down its other branch, which makes home the root because the stack is still
  // empty.
  it('a run after a first run that never got the site settings shows home once they come, and starts push registration', async () => {
    const { s, events } = await start({ Home2Page: 'firstTime' });
    expect(s.nav.keys).toEqual(['home2']);
    expectInOrder(events, ['answer viewSettings', 'read firsttimeApp', 'setRoot home2', 'push registration']);
    expect(s.store.values.get('firsttimeApp')).toBe('firstTime');
    expect(s.store.values.get('pushNotification')).toBe('loaded');
  });

  it('first run: the splash stays until the home screen shows its content, then goes at once, without a fade', async () => {
    // An unmarked `FirstContent` holds the splash, since `hideSplash` waits for its `shown`
    // promise together with the language file.
    const firstContent = new FirstContent();
    const { s, app } = await start({}, { firstContent });
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.host.splashHidden).toBe(0);
    firstContent.markShown();
    await settle();
    expect([s.host.splashHidden, s.host.splashFaded]).toEqual([1, false]);
    // A later run keeps its fade.
    const later = await start(LATER_RUN);
    later.s.timers.advance(SPLASH_DELAY_MS);
    await settle();
    expect([later.s.host.splashHidden, later.s.host.splashFaded]).toEqual([1, true]);
    // The getter asks the screen on top of the stack, not the `FirstContent` object marked above.
    expect(app.firstScreenShowsContent).toBe(true);
  });

  it('first run: content that never comes holds the splash 3 s, no more', async () => {
    const { s } = await start({}, { firstContent: new FirstContent() });
    // One bound, `LANGUAGE_WAIT_MS`, covers both the language file and the content, because the
    // splash waits for the two as one combined promise.
    s.timers.advance(LANGUAGE_WAIT_MS - 1);
    await settle();
    expect(s.host.splashHidden).toBe(0);
    s.timers.advance(1);
    await settle();
    expect(s.host.splashHidden).toBe(1);
  });

  it('keeps the splash until the language file is in', async () => {
    // The placeholder only gives the variable a value; the loader replaces it with the promise's
    // `resolve` when the app asks for the language file.
    let deliver: (texts: Record<string, string>) => void = () => undefined;
    const { s } = await start({}, { translationLoader: () => new Promise((resolve) => (deliver = resolve)) });
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.host.splashHidden).toBe(0);
    deliver({ Home: 'الرئيسية' });
    await settle();
    expect(s.host.splashHidden).toBe(1);
  });

  // The bound starts when `hideSplash` is called. A first run calls it at once, so the splash goes
  // at 3000 ms; a later run calls it after its 700 ms delay, so it goes at 700 + 3000 = 3700 ms.
  it.each([
    { run: 'first run', stored: {}, due: LANGUAGE_WAIT_MS },
    { run: 'later run', stored: LATER_RUN, due: SPLASH_DELAY_MS + LANGUAGE_WAIT_MS },
  ])(
    '$run: a language file that never comes holds the splash 3 s beyond its own rule, no more',
    async ({ stored, due }) => {
      const { s } = await start(stored, { translationLoader: () => new Promise(() => undefined) });
      s.timers.advance(due - 1);
      await settle();
      expect(s.host.splashHidden).toBe(0);
      s.timers.advance(1);
      await settle();
      expect(s.host.splashHidden).toBe(1);
      expect(s.nav.keys).toEqual(['home2']);
    },
  );

  it('slow site settings: home shows after 8 s, and a root chosen from the menu since stays when they come', async () => {
    const http = shopServer().hold();
    const { s, app, events } = await start(LATER_RUN, { http });
    s.timers.advance(SPLASH_FALLBACK_MS);
    await settle();
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.host.splashHidden).toBe(1);
    // The stack now holds a root the shopper chose. When the settings arrive, `makeHomeRoot` sees
    // a depth above 0 and leaves it, and the 700 ms timer finds the splash already dealt with.
    app.chooseMenuEntry('contactUs');
    await http.releaseAll();
    await settle();
    s.timers.advance(SPLASH_DELAY_MS);
    await settle();
    expect(s.nav.keys).toEqual(['contact-us']);
    expect(app.rootPage).toBe('contact-us');
    expect(events.filter((event) => event.startsWith('setRoot'))).toEqual([
      'setRoot home2',
      'setRoot contact-us',
    ]);
  });

  it('applies the stored direction and language', async () => {
    const settings = new MemorySettingsStore();
    writeLanguageDefaults(settings);
    expect(Object.fromEntries(settings.values)).toEqual({ langId: '2', direction: 'rtl' });
    const s = testServices({ settings: new MemorySettingsStore({ langId: '1', direction: 'ltr' }) });
    // Nothing is awaited, because the constructor applies direction and language before it
    // returns.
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
    // The default address has no `inLine`, so the reload happens within this call and needs no
    // `settle()`. The loss dialog is still open, hence the look at the last one below.
    s.network.restore();
    expect(s.host.reloads).toBe(1);
    expect(s.dialogs.open.at(-1)).toMatchObject({
      title: 'Connected',
      message: 'Network connected Reloading Data...',
    });
  });

  it('a later run started without a network shows home at once, says so in its language, and restarts when the network comes', async () => {
    const s = testServices({
      http: shopServer().hold(),
      store: new MemoryKeyValueStore(new CountingRefresh(), LATER_RUN),
      translations: { 'Please connect to the internet': 'يرجى الاتصال بالإنترنت' },
    });
    // The network must be off before the app is created, as the constructor checks it once. That
    // is why this test does not go through `start`.
    s.network.online = false;
    const app = new MyApp(s);
    await settle();
    // Offline, the fallback timer is set to 0 ms rather than 8000, but it still fires only when
    // the clock is moved.
    s.timers.advance(0);
    await settle();
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.host.splashHidden).toBe(1);
    expect(app.connectedToInternet).toBe(false);
    expect(s.toasts.showing.map((toast) => toast.message)).toEqual(['يرجى الاتصال بالإنترنت']);
    expect(s.dialogs.open).toEqual([]);
    s.timers.advance(OFFLINE_NOTE_MS);
    expect(s.toasts.showing).toEqual([]);
    // Starting offline counts as a loss, so this first return already restarts the app.
    s.network.restore();
    expect(s.host.reloads).toBe(1);
  });

  describe('the restart waits for the address to hold what shows', () => {
    /** An address whose `inLine()` settles when the test says so; `asked` counts the waits. */
    function heldAddress() {
      let settleInLine: () => void = () => undefined;
      // Every `inLine()` call gets this same promise, so once it is settled a later wait ends
      // without another signal.
      const held = new Promise<void>((resolve) => (settleInLine = resolve));
      const address = {
        asked: 0,
        rootShown: () => undefined,
        inLine: () => {
          address.asked++;
          return held;
        },
      };
      return { address, settleInLine };
    }

    async function lostAndBack(address: AddressTie) {
      // The settings are answered straight away here, so home is already the root when the network
      // goes.
      const { s } = await start(LATER_RUN, {}, address);
      s.network.lose();
      s.network.restore();
      await settle();
      return s;
    }

    it('reloads once the address is in line, not before; the note says so at once', async () => {
      const { address, settleInLine } = heldAddress();
      const s = await lostAndBack(address);
      expect(s.host.reloads).toBe(0);
      expect(s.dialogs.open.at(-1)).toMatchObject({ message: 'Network connected Reloading Data...' });
      s.timers.advance(RESTART_WAIT_MS - 1);
      expect(s.host.reloads).toBe(0);
      settleInLine();
      await settle();
      expect(s.host.reloads).toBe(1);
      // Running past the bound shows that the timer does not reload a second time after the
      // address has settled.
      s.timers.advance(RESTART_WAIT_MS);
      expect(s.host.reloads).toBe(1);
    });

    it('reloads anyway after the bound when the address never comes in line, and at once when it fails', async () => {
      const never = await lostAndBack({
        rootShown: () => undefined,
        inLine: () => new Promise(() => undefined),
      });
      never.timers.advance(RESTART_WAIT_MS - 1);
      expect(never.host.reloads).toBe(0);
      never.timers.advance(1);
      expect(never.host.reloads).toBe(1);

      // A rejected wait ends the waiting just as a fulfilled one does, so the reload comes without
      // the clock moving.
      const failing = await lostAndBack({
        rootShown: () => undefined,
        inLine: () => Promise.reject(new Error()),
      });
      expect(failing.host.reloads).toBe(1);
    });

    it.each([
      { case: 'a second return restarts once', meanwhile: 'restore', reloads: 1 },
      { case: 'a loss calls it off', meanwhile: 'lose', reloads: 0 },
    ] as const)('while it waits, $case; a return after a loss restarts', async ({ meanwhile, reloads }) => {
      const { address, settleInLine } = heldAddress();
      const s = await lostAndBack(address);
      // A second return finds a restart pending and is ignored, while a loss cancels that restart.
      // Either way the address has been asked only once.
      s.network[meanwhile]();
      settleInLine();
      await settle();
      s.timers.advance(RESTART_WAIT_MS);
      expect([address.asked, s.host.reloads]).toEqual([1, reloads]);
      // The loss clears the stored restart handle, which stays set even after a restart has gone;
      // without it the next return would be ignored. The address is then asked a second time.
      s.network.lose();
      s.network.restore();
      await settle();
      expect([address.asked, s.host.reloads]).toEqual([2, reloads + 1]);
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

  // The entries of this shop's menu screens, in their order; another menu screen may sit among them.
  const shown = (app: MyApp, among: readonly string[]) =>
    app.menuEntries.map((entry) => entry.page).filter((page) => among.includes(page));
  // `myWishList` and `myOrders` are the two that need a login, so a logged-out shopper is left
  // with the other three.
  const ENTRIES = ['home', 'myWishList', 'myOrders', 'contactUs', 'settings'];

  it('shows the wish list and the orders only to a logged-in shopper', async () => {
    const loggedOut = (await start({})).app;
    // The customer comes from the store, so the settling inside `start` is needed before
    // `loggedIn` turns true.
    const loggedIn = (await start({ customerData: customer })).app;
    expect(shown(loggedIn, ENTRIES)).toEqual(ENTRIES);
    expect(shown(loggedOut, ENTRIES)).toEqual(['home', 'contactUs', 'settings']);
    // Logging in only adds entries.
    expect(loggedIn.menuEntries).toEqual(expect.arrayContaining(loggedOut.menuEntries));
    expect([loggedOut.loggedIn, loggedIn.loggedIn]).toEqual([false, true]);
  });

  it('follows a login at once and names the customer', async () => {
    const { s, app } = await start({});
    s.shared.login(customer);
    expect(app.loggedIn).toBe(true);
    expect(app.accountName).toBe('Lina\u00a0Haddad');
    expect(app.accountEmail).toBe('lina@example.com');
  });

  it('hides entries whose flag is off', async () => {
    const all = new MyApp(testServices()).menuEntries;
    // An entry with a flag shows only while that flag is 1. Two entries go by their flags and two
    // more because nobody is logged in, which leaves `home`.
    const app = new MyApp(testServices({ builtIn: { contactUsPage: 0, settingPage: 0 } }));
    expect(shown(app, ENTRIES)).toEqual(['home']);
    expect(all).toEqual(expect.arrayContaining(app.menuEntries));
  });

  it('keeps the menu open under the login dialog and closes it for any other entry', async () => {
    const { s, app } = await start({});
    s.menu.open();
    // The login item presents a dialog and does not touch the menu; `chooseMenuEntry` sets the
    // root first and then closes it.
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
    // With `cart` over home the stack is two deep, so a single remaining key shows that the root
    // was replaced rather than a screen added.
    s.nav.push('cart');
    app.openPage(page);
    expect(s.nav.keys).toEqual([key]);
  });
});
