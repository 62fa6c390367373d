/*
 * Exercises the settings page against in-memory services: a seeded key-value store, recorded HTTP
 * requests and timers moved by hand. The switch tests either seed the store and let the shared
 * state answer, or inject `NoticesOperations` so that the timing and outcome of an answer can be
 * chosen. `page.ready` has to settle before the switch's opening position is asserted, because the
 * page reads the token asynchronously. The account and entry tests call the page's methods and
 * read the effects off the recorded modals, overlays, browser, share sheet and toasts.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../../platform/device/share-sheet.ts';
import { settle } from '../../platform/http/scripted-http-client.ts';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import { TEST_APP_URL, testServices, type TestServicesOptions } from '../../testing/test-services.ts';
import { SettingsPage, type NoticesOperations } from './settings.ts';
import { SettingsView } from './settings.view.ts';
import { visibleText } from '../../testing/template-text.ts';

/**
 * Opens the page as if the app had started with `stored` in its storage. The order matters: the
 * shared state is restored before the page is constructed, since the constructor already asks for
 * the push token, and `ready` settles before a test reads the switch.
 */
async function opened(options: TestServicesOptions & { stored?: Record<string, unknown> } = {}) {
  const { stored, ...rest } = options;
  const s = testServices({ ...rest, store: new MemoryKeyValueStore(new CountingRefresh(), stored ?? {}) });
  await s.shared.restored;
  s.nav.setRoot('settings');
  const page = new SettingsPage(s);
  await page.ready;
  return { s, page };
}

/** Push operations that record the switch's calls; the stored token's answer is held until released. */
function fakeNotices(token: boolean) {
  const calls: boolean[] = [];
  // A promise executor runs synchronously, so this placeholder has been replaced by `resolve`
  // before `release` is returned; callers get the working resolver.
  let release: () => void = () => {};
  const read = new Promise<void>((resolve) => (release = resolve));
  const notices: NoticesOperations = {
    hasPushToken: () => read.then(() => token),
    switchNotices: (on) => {
      calls.push(on);
      return Promise.resolve(on ? 'on' : 'off');
    },
  };
  return { notices, calls, release };
}

const mona = {
  customers_id: 7,
  customers_firstname: 'Mona',
  customers_lastname: 'Saad',
  customers_email_address: 'mona@shop.test',
};

describe('settings: the notices switch', () => {
  // A missing key, null, empty text and the text 'null' must all read as no token. The last row
  // holds a serialized endpoint, which turns the switch on.
  it.each([
    { stored: {}, on: false },
    { stored: { registrationId: null }, on: false },
    { stored: { registrationId: 'null' }, on: false },
    { stored: { registrationId: '' }, on: false },
    { stored: { registrationId: '{"endpoint":"https://push.example/1"}' }, on: true },
  ])('opens $on with $stored', async ({ stored, on }) => {
    const { page } = await opened({ stored });
    expect(page.setting.notification).toBe(on);
  });

  it('is set from the stored token without running anything; the shopper’s changes run in order', async () => {
    const s = testServices();
    const { notices, calls, release } = fakeNotices(true);
    const page = new SettingsPage(s, notices);
    release();
    await page.ready;
    expect([page.setting.notification, calls]).toEqual([true, []]);
    // The three changes are made without waiting in between. The first flips true to false and is
    // queued; the second equals the current position, so it returns the pending chain and adds no
    // call; the third is queued behind the first. Awaiting the third therefore covers both calls,
    // recorded as [false, true].
    void page.onOffPushNotification(false);
    void page.onOffPushNotification(false);
    await page.onOffPushNotification(true);
    expect([page.setting.notification, calls]).toEqual([true, [false, true]]);
  });

  it.each([
    ['not-offered', 'This browser does not offer notices'],
    ['refused', 'Notices are blocked for this site in the browser settings'],
    ['failed', 'Notices could not be turned on. Try again later.'],
  ] as const)('on that comes to %s: the switch goes back off and a line says why', async (outcome, line) => {
    // The token reads as absent, so the switch opens off and turning it on is a real change. The
    // outcome under test is given for on alone.
    const notices: NoticesOperations = {
      hasPushToken: () => Promise.resolve(false),
      switchNotices: (on) => Promise.resolve(on ? outcome : 'off'),
    };
    const s = testServices();
    const page = new SettingsPage(s, notices);
    await page.ready;
    await page.onOffPushNotification(true);
    expect([page.setting.notification, page.noticesProblem]).toEqual([false, line]);
    expect(visibleText(new SettingsView(page, s.helpers).render())).toContain(line);
    // Trying again clears the line while the new answer is awaited.
    const again = page.onOffPushNotification(true);
    // This is read before any await: the page empties the line synchronously, ahead of the queued
    // call. The second attempt isn't skipped as unchanged, because the first one put the switch
    // back to false.
    expect(page.noticesProblem).toBe('');
    await again;
  });

  // The switch is used while the token read is still held. When the read then answers false, the
  // page's `touched` flag keeps that late answer from turning the switch off again.
  it('keeps a change made before the stored token was read', async () => {
    const { notices, calls, release } = fakeNotices(false);
    const page = new SettingsPage(testServices(), notices);
    await page.onOffPushNotification(true);
    release();
    await page.ready;
    expect([page.setting.notification, calls]).toEqual([true, [true]]);
  });

  it('off stores null and 0, tells the shop, and the screen opens off again', async () => {
    const { s, page } = await opened({ stored: { registrationId: 'tok', has_notify: 1 } });
    expect(page.setting.notification).toBe(true);
    await page.onOffPushNotification(false);
    expect([
      s.config.has_notify,
      s.store.values.get('registrationId'),
      s.store.values.get('has_notify'),
    ]).toEqual([0, null, 0]);
    // The query is a list of name and value pairs, so the request is found by its `operation`
    // pair. If none was sent, `addToken?.body` is undefined and the match below fails.
    const addToken = s.http.requests.find((request) =>
      request.query.some(([name, value]) => name === 'operation' && value === 'addToken'),
    );
    expect(addToken?.body).toMatchObject({ notification_regId_token: null, has_notify: 0 });
    // A second page over the same services reads the token anew, so it shows what was stored and
    // not what the first page remembered.
    const again = new SettingsPage(s);
    await again.ready;
    expect(again.setting.notification).toBe(false);
  });
});

describe('settings: account', () => {
  it('logged out: the card opens the login dialog and there is no log-out', async () => {
    const { s, page } = await opened();
    expect(page.loggedIn).toBe(false);
    page.openLoginPage();
    expect(s.modals.keys).toEqual(['login']);
  });

  it('logged in: the card shows name and e-mail and opens nothing', async () => {
    const { s, page } = await opened({ stored: { customerData: mona } });
    // The name parts are joined by a non-breaking space, written as an escape here because it
    // looks like an ordinary one.
    expect([page.loggedIn, page.accountName, page.accountEmail]).toEqual([
      true,
      'Mona\u00a0Saad',
      'mona@shop.test',
    ]);
    page.openLoginPage();
    expect(s.modals.keys).toEqual([]);
  });

  it('"Log Out" switches the card at once, keeps the cart and its badge, overlay 500 ms', async () => {
    const { s, page } = await opened({ stored: { customerData: mona } });
    s.shared.addToCart({
      product_id: '3',
      name: 'tea',
      price: '5',
      category_id: '1',
      category_name: 'c',
    } as never);
    // Two different products are added, so the badge count of 2 and the stored list's length of 2
    // can both be checked after logging out.
    s.shared.addToCart({
      product_id: '4',
      name: 'milk',
      price: '2',
      category_id: '1',
      category_name: 'c',
    } as never);
    page.logOut();
    expect([page.loggedIn, page.header.cartCount, s.overlays.isShowing]).toEqual([false, 2, true]);
    // The card, badge and overlay were checked straight after the call; the stored values are read
    // after pending work has had a chance to finish. Logging out leaves an empty object under
    // `customerData`, not a missing key.
    await settle();
    expect(s.store.values.get('customerData')).toEqual({});
    expect(s.store.values.get('cartProducts')).toHaveLength(2);
    s.timers.advance(500);
    expect(s.overlays.isShowing).toBe(false);
  });
});

describe('settings: entries', () => {
  it.each([
    { siteUrl: '', shown: undefined },
    { siteUrl: undefined, shown: undefined },
    { siteUrl: '  ', shown: undefined },
    { siteUrl: 'https://shop.example.com', shown: 'https://shop.example.com' },
  ])('"Official Website" with siteUrl $siteUrl: $shown', async ({ siteUrl, shown }) => {
    const { s, page } = await opened();
    // Set after the page was built, which works because `siteUrl` reads the configuration on each
    // access. The spaces-only row is trimmed to empty text and counts as no site, so `openSite`
    // returns before touching the browser.
    s.config.siteUrl = siteUrl;
    expect(page.siteUrl).toBe(shown);
    page.openSite();
    expect(s.browser.opened).toEqual(shown ? [{ url: shown, where: 'in-app' }] : []);
  });

  it('"Change Language" presents the language dialog under a 1000 ms overlay', async () => {
    const { s, page } = await opened();
    page.openLanguage();
    expect([s.modals.keys, s.overlays.isShowing]).toEqual([['language'], true]);
    s.timers.advance(1000);
    expect(s.overlays.isShowing).toBe(false);
  });

  it.each<{ outcome: ShareOutcome; toasts: string[] }>([
    { outcome: 'shared', toasts: [] },
    { outcome: 'cancelled', toasts: [] },
    { outcome: 'copied', toasts: ['Link copied'] },
    { outcome: 'unavailable', toasts: [] },
  ])(
    '"Share" sends the app’s name and address; outcome $outcome toasts $toasts',
    async ({ outcome, toasts }) => {
      const { s, page } = await opened();
      s.config.appName = 'Tea House';
      s.share.outcome = outcome;
      await page.share();
      expect(s.share.shared).toEqual([{ message: 'Tea House', subject: 'Tea House', url: TEST_APP_URL }]);
      expect(s.toasts.showing.map((toast) => toast.message)).toEqual(toasts);
      // The timers were not advanced, so it is the `finally` in `share`, not the 2000 ms limit,
      // that has hidden the overlay.
      expect(s.overlays.isShowing).toBe(false);
    },
  );

  it('the footer follows its flag, as number or text', async () => {
    const { page, s } = await opened();
    expect(page.showFooter).toBe(false);
    // The flag is changed on a page that is already open, and the number and its text form must
    // both switch the footer on.
    for (const flag of [1, '1']) {
      s.config.footerShowHide = flag;
      expect(page.showFooter).toBe(true);
    }
    s.config.footerShowHide = 0;
    expect(page.showFooter).toBe(false);
  });
});
