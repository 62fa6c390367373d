/*
 * Runs the notify command as a separate process against the database of a running test shop, with
 * a mock push service on this machine receiving the messages. Devices enter the database either
 * through the shop's own `addToken` operation or directly by `storeDevice`, which can hold tokens
 * the operation would refuse. A run is judged by its exit code and output, by what the push
 * service received and by the device rows that remain. Shop and push service are shared, so
 * devices, received messages and set statuses are emptied before each test.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MockPushService } from '../testing/mock-push-service.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let shop: TestShop;
let pushService: MockPushService;
beforeAll(async () => {
  // The test's own push service runs on 127.0.0.1, which the shop is told is a push service.
  [shop, pushService] = await Promise.all([
    startTestShop({ pushServices: ['127.0.0.1'] }),
    MockPushService.start(),
  ]);
});
afterAll(async () => {
  await Promise.all([shop.close(), pushService.close()]);
});
beforeEach(() => {
  // A device left from an earlier test would get the next notice too and upset the counts.
  shop.openDb().exec('DELETE FROM devices');
  pushService.received.length = 0;
  pushService.statusOf.clear();
});

function notify(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return notifyWith({ SHOP_PUSH_SERVICES: '127.0.0.1' }, ...args);
}

/**
 * `env` is spread last and so overrides both the inherited environment and the values set here.
 * The promise never rejects: a failing command is a result that the tests examine.
 */
function notifyWith(
  env: Record<string, string>,
  ...args: string[]
): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // The arguments go to the process without a shell, so spaces, quotes and markup arrive as
    // written. Node reads NODE_EXTRA_CA_CERTS only when a process starts, so the mock's
    // certificate has to be in the child's environment. A run stopped by the timeout has no exit
    // code and counts as 1.
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/commands/notify-command.ts', ...args],
      {
        cwd: root,
        env: { ...process.env, SHOP_DB: shop.dbPath, NODE_EXTRA_CA_CERTS: pushService.certFile, ...env },
        timeout: 30_000,
      },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

async function register(mobileId: string, token: string | null, hasNotify: 0 | 1): Promise<void> {
  const answer = await shop.post(
    { operation: 'addToken', clientId },
    {
      device_model: 'Pixel',
      device_type: 'Android',
      device_os: '14',
      mobile_id: mobileId,
      manufacturer: 'Google',
      notification_regId_token: token,
      client_id: clientId,
      customers_id: null,
      has_notify: hasNotify,
    },
  );
  // A refused registration fails here, at its cause, and not later as a wrong count.
  expect(answer.body).toBe(1);
}

/** A device as an earlier server may have stored it, whatever its token. */
function storeDevice(mobileId: string, token: string): void {
  // The row goes straight into the table, past the checks of `addToken`, with notices switched on
  // so that the command picks it up.
  shop
    .openDb()
    .prepare(
      `INSERT INTO devices (mobile_id, device_model, device_type, device_os, manufacturer, push_token,
         client_id, has_notify) VALUES (?, '', '', '', '', ?, ?, 1)`,
    )
    .run(mobileId, token, clientId);
}

/**
 * Sorted by id, so tests can compare with a fixed list.
 */
const deviceIds = () =>
  shop.openDb().prepare('SELECT mobile_id FROM devices ORDER BY mobile_id').pluck().all();

describe('the push key', () => {
  it('is made on the first start, kept in the database and served beside the service script', async () => {
    const response = await fetch(`${shop.origin}/push-key.json`);
    const { publicKey } = (await response.json()) as { publicKey: string };
    expect(publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    // Comparing the whole column shows both that the served key is the stored one and that there
    // is just one.
    expect(shop.openDb().prepare('SELECT public_key FROM push_keys').pluck().all()).toEqual([publicKey]);
  });
});

// Each case starts the command as a process of its own, which takes seconds on a busy machine.
describe('npm run notify', { timeout: 60_000 }, () => {
  it('sends one encrypted message to each device of the topic; a gone one is deleted', async () => {
    const [ana, ben, gone, off] = [1, 2, 3, 4].map(() => pushService.subscriber());
    await register('a-ana', ana!.token, 1);
    await register('b-ben', ben!.token, 1);
    await register('c-gone', gone!.token, 1);
    await register('d-off', off!.token, 0);
    await register('e-none', null, 1);
    // The mock answers 410 for this one path, which the command takes as a subscription that no
    // longer exists.
    pushService.statusOf.set(gone!.path, 410);

    const notice = { title: 'عرض <b>اليوم</b>', message: 'Half price', image: 'https://shop.test/offer.jpg' };
    const run = await notify('--title', notice.title, '--message', notice.message, '--image', notice.image);

    // One gone device does not make the run a failure, since two others were reached. The device
    // with notices off and the one without a token appear in none of the three counts.
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('sent 2, failed 0, gone 1 (deleted)');
    expect(run.stdout).toContain('device c-gone: the subscription is gone (410)');
    const { publicKey } = (await (await fetch(`${shop.origin}/push-key.json`)).json()) as {
      publicKey: string;
    };
    const byPath = new Map(pushService.received.map((message) => [message.path, message]));
    // The gone device is posted to as well, as its 410 is how the command learns of it. Both sides
    // are sorted because the order of arrival is not part of the check.
    expect(pushService.received.map((message) => message.path).sort()).toEqual(
      [ana!.path, ben!.path, gone!.path].sort(),
    );
    for (const subscriber of [ana!, ben!]) {
      const message = byPath.get(subscriber.path)!;
      expect(message.headers['content-encoding']).toBe('aes128gcm');
      // The command must sign with the key the shop serves to browsers, since subscriptions are
      // bound to it.
      expect(message.headers.authorization).toContain(`k=${publicKey}`);
      expect(message.body.includes(Buffer.from('Half price'))).toBe(false);
      // Decrypting gives back exactly the notice, with its Arabic text and markup unchanged.
      expect(JSON.parse(subscriber.decrypt(message.body))).toEqual(notice);
    }
    expect(deviceIds()).toEqual(['a-ana', 'b-ben', 'd-off', 'e-none']);
  });

  it('says so and exits non-zero when nothing could be sent', async () => {
    // No device has been registered at this point, so the command stops with its own message.
    expect(await notify('--title', 'T', '--message', 'M')).toMatchObject({
      code: 1,
      stderr: expect.stringContaining('no device has notices switched on'),
    });

    // A push service that cannot be reached, and a token that is not a subscription of one.
    const real = JSON.parse(pushService.subscriber().token) as { keys: unknown };
    // The address is on an allowed host and the keys are genuine, so registration accepts it and
    // only the connection fails.
    await register(
      'unreachable',
      JSON.stringify({ endpoint: 'https://127.0.0.1:9/push/x', keys: real.keys }),
      1,
    );
    // These two are stored directly; the second differs from a usable token only by its http
    // address.
    storeDevice('not-push', 'not a subscription');
    storeDevice('plain-http', JSON.stringify({ endpoint: 'http://127.0.0.1:9/x', keys: real.keys }));
    const run = await notify('--title', 'T', '--message', 'M');
    expect(run.code).toBe(1);
    expect(run.stdout).toContain('device unreachable: the push service cannot be reached');
    expect(run.stdout).toContain('device not-push: its token is not a push subscription');
    expect(run.stdout).toContain('device plain-http: its token is not a push subscription');
    // Failed devices are counted apart from gone ones: only a gone subscription is deleted.
    expect(run.stdout).toContain('sent 0, failed 3, gone 0 (deleted)');
    expect(run.stderr).toContain('the notice reached no device');
    expect(pushService.received).toEqual([]);
  });

  it('posts to no address outside the push services, whatever a stored device names', async () => {
    const elsewhere = pushService.subscriber();
    storeDevice('elsewhere', elsewhere.token);
    // The token is genuine and its service is running, so only the list of allowed hosts can keep
    // the message from arriving.
    const run = await notifyWith(
      { SHOP_PUSH_SERVICES: 'fcm.googleapis.com' },
      '--title',
      'T',
      '--message',
      'M',
    );
    expect(run.code).toBe(1);
    expect(run.stdout).toMatch(/device elsewhere: 127\.0\.0\.1:\d+ is not one of the push services/);
    expect(pushService.received).toEqual([]);

    // Nor does the server keep such a device: only tokens at the push services it is told of.
    const answer = await shop.post(
      { operation: 'addToken', clientId },
      { mobile_id: 'elsewhere-2', notification_regId_token: elsewhere.token, has_notify: 1 },
    );
    expect(answer.body).toBe(1);
    const strict = await startTestShop();
    try {
      const refused = await strict.post(
        { operation: 'addToken', clientId },
        { mobile_id: 'elsewhere-3', notification_regId_token: elsewhere.token, has_notify: 1 },
      );
      expect(refused.body).toBeNull();
    } finally {
      // Closed even when the expectation fails, so the second shop does not outlive the test.
      await strict.close();
    }
  });

  it.each([
    { args: [], says: 'needs a --title and a --message' },
    { args: ['--title', 'T'], says: 'needs a --title and a --message' },
    { args: ['--title', 'T', '--message', 'M', '--image', 'offer.jpg'], says: 'full http(s) address' },
    { args: ['--title', 'T', '--message', 'M'.repeat(4000)], says: 'push services take at most' },
    { args: ['--title', 'T', '--colour', 'red'], says: 'unknown argument --colour' },
  ])('refuses $args with usage status 2', async ({ args, says }) => {
    // Status 2 marks wrong usage, apart from the 1 of a notice that reached nobody. The `--colour`
    // case also lacks a message, yet the unknown argument is what gets reported.
    const run = await notify(...args);
    expect([run.code, run.stderr]).toEqual([2, expect.stringContaining(says)]);
  });
});
