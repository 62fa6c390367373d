import * as webpush from 'web-push';
import type { Db } from '../db/db.ts';
import type { PushKeys } from './push-keys.ts';
import { isKnownPushEndpoint } from './push-services.ts';

/** What a notice carries to the app: the service worker shows it and hands it to the app as it is. */
export interface Notice {
  readonly title: string;
  readonly message: string;
  readonly image?: string;
}

/** The push services take at most 4 KB of encrypted payload; this leaves room for the encryption. */
export const maxNoticeBytes = 3000;

export interface SendReport {
  readonly devices: number;
  readonly sent: number;
  readonly failed: number;
  /** Subscriptions the push service reported gone (404/410); their devices are deleted. */
  readonly gone: number;
  /** One line per device that was not sent to. */
  readonly problems: readonly string[];
}

interface Subscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** A stored push token read as a push subscription; undefined when it is none a push service takes. */
export function subscriptionOf(token: string): Subscription | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(token);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { endpoint, keys } = parsed as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || typeof keys?.p256dh !== 'string' || typeof keys.auth !== 'string') {
    return undefined;
  }
  // Only push services, which all speak HTTPS: a device record cannot make the shop call other addresses.
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

export interface SendOptions {
  readonly keys: PushKeys;
  /** The push services notices may go to (push-services.ts); a device naming another address gets none. */
  readonly services: readonly string[];
  /** The VAPID contact: a `mailto:` or `https:` address of the shop. */
  readonly subject: string;
  readonly timeoutMs?: number;
  /** Requests in flight at once. */
  readonly parallel?: number;
}

function statusOf(error: unknown): number | undefined {
  return error instanceof webpush.WebPushError ? error.statusCode : undefined;
}

function reasonOf(error: unknown): string {
  const status = statusOf(error);
  if (status !== undefined) return `the push service answered ${status}`;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return `the push service cannot be reached (${code})`;
  return `not sent (${error instanceof Error ? error.message : String(error)})`;
}

/**
 * Sends one notice to every device of the topic (a token and notices on). Devices whose subscription
 * the push service reports gone are deleted, unless they registered a new token meanwhile.
 */
export async function sendNotice(db: Db, notice: Notice, options: SendOptions): Promise<SendReport> {
  const devices = db
    .prepare<[], { mobile_id: string; push_token: string }>(
      'SELECT mobile_id, push_token FROM devices WHERE has_notify = 1 AND push_token IS NOT NULL ORDER BY mobile_id',
    )
    .all();
  const forget = db.prepare('DELETE FROM devices WHERE mobile_id = ? AND push_token = ?');
  const payload = JSON.stringify(notice);
  const problems: string[] = [];
  let sent = 0;
  let failed = 0;
  let gone = 0;

  const sendTo = async (device: (typeof devices)[number]): Promise<void> => {
    const subscription = subscriptionOf(device.push_token);
    if (!subscription) {
      failed += 1;
      problems.push(`device ${device.mobile_id}: its token is not a push subscription`);
      return;
    }
    if (!isKnownPushEndpoint(subscription.endpoint, options.services)) {
      failed += 1;
      const host = new URL(subscription.endpoint).host;
      problems.push(
        `device ${device.mobile_id}: ${host} is not one of the push services (SHOP_PUSH_SERVICES)`,
      );
      return;
    }
    try {
      await webpush.sendNotification(subscription, payload, {
        vapidDetails: { subject: options.subject, ...options.keys },
        TTL: 24 * 60 * 60,
        timeout: options.timeoutMs ?? 10_000,
      });
      sent += 1;
    } catch (error) {
      const status = statusOf(error);
      if (status === 404 || status === 410) {
        gone += 1;
        forget.run(device.mobile_id, device.push_token);
        problems.push(
          `device ${device.mobile_id}: the subscription is gone (${status}); the device was deleted`,
        );
      } else {
        failed += 1;
        problems.push(`device ${device.mobile_id}: ${reasonOf(error)}`);
      }
    }
  };

  const queue = [...devices];
  const workers = Array.from({ length: Math.min(options.parallel ?? 8, queue.length) }, async () => {
    for (let device = queue.shift(); device; device = queue.shift()) await sendTo(device);
  });
  await Promise.all(workers);
  return { devices: devices.length, sent, failed, gone, problems };
}
