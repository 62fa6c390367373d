import type { PushNotice } from './push-messaging.ts';

// The messages between the app's page and its service worker (public/sw.js repeats these shapes).

/** From the service worker: a notice that came in, or was tapped in the system's notice list. */
export interface NoticeMessage {
  readonly type: 'push-notice';
  readonly notice: PushNotice;
}

/** From the service worker: the push service replaced the subscription; `token` is its JSON text. */
export interface TokenMessage {
  readonly type: 'push-token';
  readonly token: string;
}

/** To the service worker: the page listens now; it hands over the notices tapped before. */
export interface NoticesWantedMessage {
  readonly type: 'push-notices-wanted';
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A notice as the page takes it from a message: only its text fields, each text or absent. */
export function noticeOf(data: unknown): PushNotice | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Partial<Record<keyof NoticeMessage, unknown>>;
  if (message.type !== 'push-notice' || typeof message.notice !== 'object' || message.notice === null) {
    return undefined;
  }
  const notice = message.notice as Record<string, unknown>;
  return { title: text(notice.title), message: text(notice.message), image: text(notice.image) };
}

export function tokenOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Partial<Record<keyof TokenMessage, unknown>>;
  return message.type === 'push-token' && typeof message.token === 'string' && message.token !== ''
    ? message.token
    : undefined;
}
