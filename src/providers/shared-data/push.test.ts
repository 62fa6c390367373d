/*
 * Drives push registration through the shared data object and judges it by its effects: topics
 * joined, values stored, records sent through `addToken` and notice dialogs opened. Tests mostly
 * start from `ready`, which waits for the stored customer and the push code; the two that watch an
 * earlier moment build the shared object directly. Where a call is started without being awaited,
 * `settle` lets its chain of promises run before the results are read. The order of steps inside a
 * registration matters throughout, because the record takes `has_notify` from the store at the
 * moment it is built, not from the run's flag.
 */
import { describe, expect, it } from 'vitest';
import { FirstContent } from '../../platform/refresh/first-content.ts';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { fakeDeviceInfo } from '../../platform/device/device-info.ts';
import { settle } from '../../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import type { FakePushMessaging } from '../../platform/device/fake-push-messaging.ts';
import { makeShared, type SharedDataSetup } from '../../testing/shared-data-fixture.ts';

async function ready(setup: SharedDataSetup = {}) {
  const made = makeShared(setup);
  await made.shared.restored;
  // the push code loads on first use; here it is in before the test acts
  await made.shared.pushStore();
  // A function rather than a list, so each call maps the requests sent up to that moment; a list
  // taken here would miss whatever the test sends later.
  const records = () => made.shop.sent('addToken').map((call) => call.args[0]);
  return { ...made, records };
}

/**
 * The device part of the expected record. Its key order counts, because the first test compares
 * entries in sequence.
 */
const device = {
  device_model: fakeDeviceInfo.model,
  device_type: fakeDeviceInfo.platform,
  device_os: fakeDeviceInfo.version,
  mobile_id: fakeDeviceInfo.uuid,
  manufacturer: fakeDeviceInfo.manufacturer,
};

describe('registerDevice', () => {
  // With nothing stored, `has_notify` goes out as 0 even though a token is given: `registerDevice`
  // only reads the preference, and turning an absent one into 1 belongs to `subscribePush`. The
  // third case shows that a text id such as '7' is passed on as text.
  it.each([
    {
      stored: {},
      token: 'tok',
      customer: undefined,
      record: { token: 'tok', customers_id: null, has_notify: 0 },
    },
    {
      stored: { has_notify: 1 },
      token: 'tok',
      customer: 5,
      record: { token: 'tok', customers_id: 5, has_notify: 1 },
    },
    {
      stored: { has_notify: 0 },
      token: null,
      customer: '7',
      record: { token: null, customers_id: '7', has_notify: 0 },
    },
  ])(
    'with $stored and token $token sends its record in field order',
    async ({ stored, token, customer, record }) => {
      const { shared, records, overlays } = await ready({
        store: new MemoryKeyValueStore(new CountingRefresh(), stored),
      });
      if (customer !== undefined) shared.login({ customers_id: customer });
      // The promise is held so that the overlay can be looked at before it is awaited.
      // `registerDevice` shows the overlay just before the request and does not hide it itself.
      const done = shared.registerDevice(token);
      await settle();
      expect(overlays.isShowing).toBe(true);
      await done;
      const [sent] = records();
      // `toEqual` ignores key order in objects but not in arrays, so comparing the entries also
      // pins the order of the fields.
      expect(Object.entries(sent as object)).toEqual(
        Object.entries({
          ...device,
          notification_regId_token: record.token,
          client_id: '28',
          customers_id: record.customers_id,
          has_notify: record.has_notify,
        }),
      );
    },
  );

  // Held reads keep the session's `restored` pending while `registerDevice` is already running.
  // Without its wait the customer would still be the empty record, and `customers_id` would go out
  // as null instead of 5.
  it('carries the stored customer when called before it has been read back', async () => {
    const store = new MemoryKeyValueStore(new CountingRefresh(), { customerData: { customers_id: 5 } });
    store.holdReads = true;
    const { shared, shop } = makeShared({ store });
    const done = shared.registerDevice('tok');
    store.releaseReads();
    await done;
    expect(shop.sent('addToken')[0]?.args[0]).toMatchObject({ customers_id: 5 });
  });

  it('ignores a failed addToken', async () => {
    const { shared, shop } = await ready();
    shop.token = { ok: false, reason: 'network' };
    await expect(shared.registerDevice('tok')).resolves.toBeUndefined();
  });
});

describe('subscribePush', () => {
  // Each case breaks a different condition of the guard in `subscribePush`: installed app, run
  // flag, push kind.
  it.each([
    { name: 'in a plain web browser', setup: { installedApp: false } },
    {
      name: 'with notices switched off for the run',
      setup: { installedApp: true, config: { has_notify: 0 } },
    },
    {
      name: 'with another push kind',
      setup: { installedApp: true, config: { notificationType: 'onesignal' } },
    },
  ])('does nothing $name', async ({ setup }) => {
    const { shared, push, store, records } = await ready(setup);
    shared.subscribePush();
    await settle();
    // The key must be absent, not merely empty: unregistering stores null under `registrationId`,
    // so `has` tells "never touched" from "switched off".
    expect([push.topics, push.listenerCount, store.values.has('registrationId'), records()]).toEqual([
      [],
      0,
      false,
      [],
    ]);
  });

  // An undefined run flag counts as wanting notices; only a present value that does not count as 1
  // stops the registration.
  it('on a device subscribes to "marketing", stores the token, then registers it', async () => {
    const { shared, push, store, records } = await ready({
      installedApp: true,
      config: { has_notify: undefined },
      store: new MemoryKeyValueStore(new CountingRefresh(), { has_notify: 1 }),
    });
    shared.subscribePush();
    await settle();
    expect(push.topics).toEqual(['marketing']);
    expect(store.values.get('registrationId')).toBe('token-1');
    expect(records()).toMatchObject([{ notification_regId_token: 'token-1', has_notify: 1 }]);
  });

  // Built without `ready`, which would already have waited for the push code and so hidden the
  // delay under test.
  it('loads its code, and so registers, only once the first screen has drawn', async () => {
    const firstContent = new FirstContent();
    const { shared, push, shop } = makeShared({ installedApp: true, firstContent });
    const records = () => shop.sent('addToken');
    await shared.restored;
    shared.subscribePush();
    await settle();
    expect([push.topics, records()]).toEqual([[], []]);
    firstContent.markDrawn();
    await settle();
    expect(push.topics).toEqual(['marketing']);
    expect(records()).toHaveLength(1);
  });

  // The preference has to be stored before the token is registered. `registerDevice` reads it back
  // from the store, so in the opposite order this first record would say 0.
  it('on a first registration, before the shopper ever chose, stores and sends has_notify 1', async () => {
    const { shared, store, records } = await ready({ installedApp: true });
    shared.subscribePush();
    await settle();
    expect(store.values.get('has_notify')).toBe(1);
    expect(records()).toMatchObject([{ notification_regId_token: 'token-1', has_notify: 1 }]);
  });

  // The run flag decides whether to register, the stored value what the record says. A stored 0 is
  // neither undefined nor null, so it is taken as a choice and left alone while the token still
  // goes out.
  it('keeps a stored choice of 0 when registering again', async () => {
    const { shared, store, records } = await ready({
      installedApp: true,
      store: new MemoryKeyValueStore(new CountingRefresh(), { has_notify: 0 }),
    });
    shared.subscribePush();
    await settle();
    expect([store.values.get('has_notify'), records()[0]]).toMatchObject([0, { has_notify: 0 }]);
  });

  it('stores and registers every new token', async () => {
    const { shared, push, store, records } = await ready({ installedApp: true });
    shared.subscribePush();
    await settle();
    push.newToken('token-2');
    await settle();
    expect(store.values.get('registrationId')).toBe('token-2');
    expect(
      records().map((record) => (record as { notification_regId_token: string }).notification_regId_token),
    ).toEqual(['token-1', 'token-2']);
  });

  // Each call to `startListening` stops the earlier listeners first; otherwise the two calls would
  // leave two listeners and this one notice would open two dialogs.
  it('opens one notice dialog per notice, also after a second call', async () => {
    const { shared, push, modals } = await ready({ installedApp: true });
    const notice = { title: 'Offer', message: 'Half price', image: 'offer.jpg' };
    shared.subscribePush();
    shared.subscribePush();
    await settle();
    push.notice(notice);
    expect(modals.entries.map((entry) => [entry.key, entry.params])).toEqual([
      ['notification', { data: notice }],
    ]);
  });

  // The failure must not escape as a throw or a rejection. No record is sent because the token
  // never arrives, and storing and registering come after it.
  it('a failing push service is ignored', async () => {
    const { shared, push, records } = await ready({ installedApp: true });
    push.failing = true;
    expect(() => shared.subscribePush()).not.toThrow();
    await settle();
    expect(records()).toEqual([]);
  });
});

describe('listenForNotices (a later run)', () => {
  const notice = { title: 'Offer', message: 'Half price', image: 'offer.jpg' };
  const stored = (values: Record<string, unknown>) => new MemoryKeyValueStore(new CountingRefresh(), values);

  // Both calls are under way at once and wait on the store. The check for existing listeners comes
  // after the last wait, with nothing awaited between it and `startListening`, so the second call
  // finds the first one's listeners and stops.
  it('opens a dialog per notice without subscribing or registering again', async () => {
    const { shared, push, modals, records } = await ready({
      installedApp: true,
      store: stored({ registrationId: 'token-1', has_notify: 1 }),
    });
    shared.listenForNotices();
    shared.listenForNotices();
    await settle();
    push.notice(notice);
    expect([push.topics, records(), modals.entries.map((entry) => entry.key)]).toEqual([
      [],
      [],
      ['notification'],
    ]);
  });

  // The switched-off case uses the values `unSubscribePush` leaves behind, null and 0, and already
  // ends at the token check. The case without a token shows that a stored 1 alone is not enough.
  it.each([
    {
      name: 'in a plain web browser',
      setup: { installedApp: false, store: stored({ registrationId: 't', has_notify: 1 }) },
    },
    {
      name: 'with notices switched off',
      setup: { installedApp: true, store: stored({ registrationId: null, has_notify: 0 }) },
    },
    { name: 'with no token stored', setup: { installedApp: true, store: stored({ has_notify: 1 }) } },
    {
      name: 'with another push kind',
      setup: {
        installedApp: true,
        config: { notificationType: 'onesignal' },
        store: stored({ registrationId: 't', has_notify: 1 }),
      },
    },
  ])('listens for nothing $name', async ({ setup }) => {
    const { shared, push, modals } = await ready(setup);
    shared.listenForNotices();
    await settle();
    push.notice(notice);
    expect([push.listenerCount, modals.entries]).toEqual([0, []]);
  });
});

describe('unSubscribePush', () => {
  it('leaves the topic, stores null and 0, sends the record with a null token and has_notify 0', async () => {
    const { shared, push, store, records, modals } = await ready({
      installedApp: true,
      store: new MemoryKeyValueStore(new CountingRefresh(), { has_notify: 1 }),
    });
    // Registering first gives the later call real listeners to stop and an earlier record, which
    // is why the last record is the one examined.
    shared.subscribePush();
    await settle();
    await shared.unSubscribePush();
    expect(push.left).toEqual(['marketing']);
    expect([store.values.get('registrationId'), store.values.get('has_notify')]).toEqual([null, 0]);
    // Both values are stored before the device is registered again, so the record reads the new 0
    // rather than the 1 the store began with.
    expect(records().at(-1)).toMatchObject({ notification_regId_token: null, has_notify: 0 });
    push.notice({ title: 'late' });
    expect(modals.entries).toEqual([]);
  });
});

describe('the notices switch', () => {
  it('off stores null and 0, sends the null token with has_notify 0 and turns the run flag off', async () => {
    const { shared, store, records, config } = await ready({ installedApp: true });
    shared.subscribePush();
    await settle();
    await shared.switchNotices(false);
    expect(config.has_notify).toBe(0);
    expect([store.values.get('registrationId'), store.values.get('has_notify')]).toEqual([null, 0]);
    expect(records().at(-1)).toMatchObject({ notification_regId_token: null, has_notify: 0 });
    expect(await shared.hasPushToken()).toBe(false);
  });

  // Switching on must store 1 before subscribing: the 0 left by switching off would otherwise
  // count as the shopper's choice and be sent with the new token. The run flag must also be 1 by
  // then, or `subscribePush` would return at its guard.
  it('on again stores 1, subscribes and sends the new token with has_notify 1', async () => {
    const { shared, push, store, records, config, modals } = await ready({ installedApp: true });
    await shared.switchNotices(false);
    push.token = 'token-2';
    await shared.switchNotices(true);
    expect(config.has_notify).toBe(1);
    expect([store.values.get('registrationId'), store.values.get('has_notify')]).toEqual(['token-2', 1]);
    expect(records().at(-1)).toMatchObject({ notification_regId_token: 'token-2', has_notify: 1 });
    expect(push.topics).toEqual(['marketing']);
    expect(await shared.hasPushToken()).toBe(true);
    push.notice({ title: 'back' });
    expect(modals.entries).toHaveLength(1);
  });

  // A tab takes its own path, since `subscribePush` does nothing outside an installed app. The
  // token is requested first, and only once it is there are the topic joined and the values
  // stored.
  it('on in a browser tab asks for the token on that tap, keeps it, sends it with has_notify 1 and listens', async () => {
    const { shared, push, store, records, modals } = await ready({ installedApp: false });
    expect(await shared.switchNotices(true)).toBe('on');
    expect([store.values.get('has_notify'), store.values.get('registrationId')]).toEqual([1, 'token-1']);
    expect(records()).toEqual([
      expect.objectContaining({ notification_regId_token: 'token-1', has_notify: 1 }),
    ]);
    expect(push.topics).toEqual(['marketing']);
    push.notice({ title: 'Offer' });
    expect(modals.entries).toHaveLength(1);
  });

  // An absent token gives 'not-offered', a `NoticesRefused` error 'refused' and another error
  // 'failed'. All three return before anything is stored or sent, so the switch still opens in the
  // off position.
  it.each([
    [
      'offers no push messaging',
      (push: FakePushMessaging): void => void (push.token = undefined),
      'not-offered',
    ],
    ['refuses the permission', (push: FakePushMessaging): void => void (push.refusing = true), 'refused'],
    ['fails', (push: FakePushMessaging): void => void (push.failing = true), 'failed'],
  ] as const)('on in a browser tab that %s stays off and says so', async (_case, change, outcome) => {
    const { shared, push, store, records } = await ready({ installedApp: false });
    change(push);
    expect(await shared.switchNotices(true)).toBe(outcome);
    expect([store.values.has('registrationId'), store.values.has('has_notify'), records()]).toEqual([
      false,
      false,
      [],
    ]);
    expect(await shared.hasPushToken()).toBe(false);
  });

  it('a start in a browser tab registers nothing, whatever was stored', async () => {
    const { shared, push, records } = await ready({ installedApp: false });
    shared.subscribePush();
    await settle();
    expect([push.topics, records()]).toEqual([[], []]);
  });

  // The text 'null' and the empty text count as no token, like null and a missing key. Other text
  // counts whatever its form, so a token that is itself JSON is accepted unparsed.
  it.each([
    { stored: {}, on: false },
    { stored: { registrationId: null }, on: false },
    { stored: { registrationId: 'null' }, on: false },
    { stored: { registrationId: '' }, on: false },
    { stored: { registrationId: '{"endpoint":"https://push.example/1"}' }, on: true },
  ])('opens $on with $stored', async ({ stored, on }) => {
    const { shared } = await ready({ store: new MemoryKeyValueStore(new CountingRefresh(), stored) });
    expect(await shared.hasPushToken()).toBe(on);
  });
});
