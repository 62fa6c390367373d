/*
 * Runs `SiteOperations` over scripted requests and checks both directions of its traffic. A table
 * pairs calls with the method, query and body they must send; the remaining tests feed an answer
 * body through `answering` and compare the whole decoded result. Both parts build the object under
 * test with `site` and share the `registering` record.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../../../platform/http/scripted-http-client.ts';
import { answering, itSendsExactly, type RequestCase } from '../../../testing/request-table.ts';
import type { ShopRequests } from '../shop-requests.ts';
import type { DeviceRecord } from './site-records.ts';
import { SiteOperations } from './site-operations.ts';

const site = (requests: ShopRequests) => new SiteOperations(requests);

// Written out of protocol order on purpose: the body must come out in protocol order regardless.
const registering: DeviceRecord = {
  has_notify: 1,
  customers_id: 42,
  client_id: '7',
  notification_regId_token: 'tok-1',
  manufacturer: 'Acme',
  mobile_id: 'uuid-1',
  device_os: '14',
  device_type: 'Android',
  device_model: 'A1',
};

/**
 * The expected `addToken` body, with the values of `registering` in protocol order. Spreading
 * overrides last replaces a value without moving its key, so `device({ has_notify: 0 })` keeps the
 * same field order.
 */
const device = (overrides: Partial<Record<keyof DeviceRecord, unknown>>) => ({
  device_model: 'A1',
  device_type: 'Android',
  device_os: '14',
  mobile_id: 'uuid-1',
  manufacturer: 'Acme',
  notification_regId_token: 'tok-1',
  client_id: '7',
  customers_id: 42,
  has_notify: 1,
  ...overrides,
});

/**
 * The writes put `operation` before the client id, the reverse of the two reads below.
 */
const tokenQuery = [
  ['operation', 'addToken'],
  ['clientId', '7'],
] as const;

/**
 * Null and undefined part ways here: a null field is sent as null, while an undefined one must
 * vanish from the body. `deviceBody` still yields a pair for the undefined field, so leaving it
 * out falls to the request client.
 */
const cases: RequestCase<SiteOperations>[] = [
  [
    'viewSettings spells the client id client_id',
    (s) => s.viewSettings(),
    {
      method: 'GET',
      query: [
        ['client_id', '7'],
        ['operation', 'viewSettings'],
      ],
    },
  ],
  [
    'viewBannerClient',
    (s) => s.viewBannerClient(),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'viewBannerClient'],
      ],
    },
  ],
  [
    'addToken while registering: the device fields in protocol order',
    (s) => s.addToken(registering),
    { method: 'POST', query: tokenQuery, body: device({}) },
  ],
  [
    'addToken while unregistering keeps the nulls',
    (s) => s.addToken({ ...registering, notification_regId_token: null, customers_id: null, has_notify: 0 }),
    {
      method: 'POST',
      query: tokenQuery,
      body: device({ notification_regId_token: null, customers_id: null, has_notify: 0 }),
    },
  ],
  [
    'addToken leaves out a field without a value',
    (s) => s.addToken({ ...registering, manufacturer: undefined as unknown as string }),
    {
      method: 'POST',
      query: tokenQuery,
      body: Object.fromEntries(Object.entries(device({})).filter(([field]) => field !== 'manufacturer')),
    },
  ],
];

describe('site requests', () => {
  itSendsExactly(site, cases);

  it('gives the addToken answer as it came, even null', async () => {
    // A null answer must still come back as `ok: true`, not as malformed.
    for (const body of [null, { id: 3 }]) {
      await expect(answering(site, 'addToken', body).addToken(registering)).resolves.toEqual({
        ok: true,
        value: body,
      });
    }
  });
});

describe('site settings', () => {
  // The array case holds an object with a valid setting, which shows that a list is refused and
  // not unwrapped.
  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [{ cur_code: 'IQD' }]],
    ['text', 'IQD'],
    ['a number', 1],
  ])('gives %s as malformed', async (_name, body) => {
    await expect(answering(site, 'viewSettings', body).viewSettings()).resolves.toEqual({
      ok: false,
      reason: 'malformed',
    });
  });

  it('keeps the ten fields as sent when they are text or numbers, and nothing else', async () => {
    // `phone` (null), `phone2` (an object) and `email` (a boolean) lose their values, and `extra`
    // is not a known field. The empty `website` stays because it is text, and `longitude` stays
    // text, unconverted.
    const body = {
      cur_code: 'IQD',
      latitude: 33.3,
      longitude: '44.4',
      phone: null,
      phone2: { number: 1 },
      website: '',
      email: true,
      app_name: 'Shop',
      extra: [1],
    };
    await expect(answering(site, 'viewSettings', body).viewSettings()).resolves.toEqual({
      ok: true,
      value: { cur_code: 'IQD', latitude: 33.3, longitude: '44.4', website: '', app_name: 'Shop' },
    });
  });

  it('passes a body that is not JSON on as a failure', async () => {
    // The reason stays `not-json`; `malformed` is for a body that was parsed but has the wrong
    // shape.
    await expect(
      answering(site, 'viewSettings', undefined, failure('not-json')).viewSettings(),
    ).resolves.toEqual({ ok: false, reason: 'not-json' });
  });
});

describe('banners', () => {
  it('need a text image; a hyperlink that is not text is dropped; a non-list is malformed', async () => {
    // Entries are judged one by one: the second, third and fifth lack a text `image` and drop out
    // without failing the list, while the fourth loses only its null `hyperlink`.
    const answer = [
      { image: 'a.jpg', hyperlink: '' },
      { image: 3, hyperlink: 'shop.test' },
      { hyperlink: 'shop.test' },
      { image: 'b.jpg', hyperlink: null },
      'c.jpg',
    ];
    await expect(answering(site, 'viewBannerClient', answer).viewBannerClient()).resolves.toEqual({
      ok: true,
      value: [{ image: 'a.jpg', hyperlink: '' }, { image: 'b.jpg' }],
    });
    // A lone banner, valid in itself, is not taken for a list of one.
    await expect(answering(site, 'viewBannerClient', { image: 'a.jpg' }).viewBannerClient()).resolves.toEqual(
      { ok: false, reason: 'malformed' },
    );
  });
});
