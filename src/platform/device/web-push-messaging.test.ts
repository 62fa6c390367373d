/*
 * Drives WebPushMessaging through its public methods against a fake push host and checks what
 * reached that host. Each test builds its own pair, so no subscription carries over between tests.
 * Permission, key or an earlier subscription is set on the host before the first call, and service
 * worker messages are fed in through the host to reach the listeners.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { FakePushHost, TEST_PUSH_KEY } from './fake-push-host.ts';
import { NoticesRefused, type PushNotice } from './push-messaging.ts';
import { WebPushMessaging } from './web-push-messaging.ts';

function messaging() {
  const host = new FakePushHost();
  return { host, push: new WebPushMessaging(new CountingRefresh(), host) };
}

describe('WebPushMessaging', () => {
  it('subscribes once for a topic and a token asked at the same time; the token is the JSON text', async () => {
    const { host, push } = messaging();
    // Both calls start before either settles, so the second finds the promise the first one stored
    // and waits on it. Without that sharing the host would count two subscriptions.
    const [, token] = await Promise.all([push.subscribe('marketing'), push.getToken()]);
    expect(host.made).toBe(1);
    expect(JSON.parse(token ?? '')).toEqual({
      endpoint: 'https://push.test/1',
      expirationTime: null,
      keys: { p256dh: 'p256', auth: 'auth' },
    });
  });

  it('keeps a subscription made for the same key and replaces one made for another', async () => {
    const same = messaging();
    same.host.existing(TEST_PUSH_KEY);
    expect(await same.push.getToken()).toContain('https://push.test/old');

    const other = messaging();
    // Replacing four base64url characters touches only the first three decoded bytes and keeps the
    // length, so only a byte-by-byte comparison tells the two keys apart.
    const old = other.host.existing('BAAA' + TEST_PUSH_KEY.slice(4));
    expect(await other.push.getToken()).toContain('https://push.test/1');
    expect(old.unsubscribed).toBe(true);
  });

  it.each([
    {
      name: 'notices are not allowed',
      change: (host: FakePushHost) => (host.permission = 'denied'),
      error: NoticesRefused,
    },
    {
      name: 'the shop has no push key',
      change: (host: FakePushHost) => (host.key = undefined),
      error: Error,
    },
  ])('fails, subscribing nothing, when $name', async ({ change, error }) => {
    const { host, push } = messaging();
    change(host);
    // Permission is checked first and the key second, both before the push manager is used, so
    // either refusal leaves the count at 0.
    await expect(push.getToken()).rejects.toThrow(error);
    expect(host.made).toBe(0);
  });

  it('a kept subscription is not used once notices have been blocked for the site', async () => {
    const { host, push } = messaging();
    host.existing(TEST_PUSH_KEY);
    // The permission request comes before the lookup of an existing subscription; in the other
    // order the kept one would be returned here.
    host.permission = 'denied';
    await expect(push.getToken()).rejects.toThrow(NoticesRefused);
  });

  it('unsubscribing drops the subscription; the next token comes from a new one', async () => {
    const { host, push } = messaging();
    await push.getToken();
    // This must also clear the remembered promise, or the next token would still describe the
    // dropped subscription.
    await push.unsubscribe('marketing');
    expect(host.current).toBeNull();
    expect(await push.getToken()).toContain('https://push.test/2');
  });

  it("reports the service worker's notices as text fields only, asks it for tapped ones, and stops", async () => {
    const { host, push } = messaging();
    const notices: PushNotice[] = [];
    const stop = push.onNotice((notice) => notices.push(notice));
    // The wanted message is posted in a continuation of the worker's ready promise, so it needs a
    // microtask turn before it shows.
    await Promise.resolve();
    expect(host.posted).toEqual([{ type: 'push-notices-wanted' }]);
    // The image is a number, so it is reported as undefined, while the markup in the message stays
    // plain text.
    host.post({ type: 'push-notice', notice: { title: 'Offer', message: '<b>1</b>', image: 7 } });
    host.post({ type: 'other' });
    host.post('push-notice');
    stop();
    host.post({ type: 'push-notice', notice: { title: 'late' } });
    expect(notices).toEqual([{ title: 'Offer', message: '<b>1</b>', image: undefined }]);
  });

  it('reports a replaced subscription as a new token', () => {
    const { host, push } = messaging();
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    host.post({ type: 'push-token', token: '{"endpoint":"https://push.test/9"}' });
    // An empty token never reaches the listener, so only the first message is collected.
    host.post({ type: 'push-token', token: '' });
    expect(tokens).toEqual(['{"endpoint":"https://push.test/9"}']);
  });
});
