import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import { noticeOf, tokenOf, type NoticesWantedMessage } from './push-messages.ts';
import { NoticesRefused, type PushMessaging, type PushNotice } from './push-messaging.ts';

/** What the Push API part of the browser gives (`PushManager` and its subscription). */
export interface BrowserPushManager {
  getSubscription(): Promise<BrowserPushSubscription | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array;
  }): Promise<BrowserPushSubscription>;
}

export interface BrowserPushSubscription {
  readonly options?: { readonly applicationServerKey?: ArrayBuffer | null };
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
}

/** The page's side of its service worker (`navigator.serviceWorker`). */
export interface ServiceWorkerSide {
  readonly ready: Promise<{ readonly pushManager: BrowserPushManager; readonly active: PostTarget | null }>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

interface PostTarget {
  postMessage(message: NoticesWantedMessage): void;
}

export interface WebPushHost {
  readonly worker: ServiceWorkerSide;
  /** Asks the shopper for permission to show notices (answers at once once decided). */
  requestPermission(): Promise<string>;
  /** The application server's public key (VAPID, base64url); undefined when the shop sends none. */
  publicKey(): Promise<string | undefined>;
}

/** The browser's host, or undefined where it has no service worker or no Push API. */
export function browserPushHost(publicKey: () => Promise<string | undefined>): WebPushHost | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  if (typeof PushManager === 'undefined' || typeof Notification === 'undefined') return undefined;
  return {
    worker: navigator.serviceWorker as unknown as ServiceWorkerSide,
    requestPermission: () => Notification.requestPermission(),
    publicKey,
  };
}

export function keyBytes(base64url: string): Uint8Array {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function sameBytes(buffer: ArrayBuffer | null | undefined, bytes: Uint8Array): boolean {
  if (!buffer) return true;
  const other = new Uint8Array(buffer);
  return other.length === bytes.length && other.every((byte, index) => byte === bytes[index]);
}

/**
 * Push notices through the Push API of the app's service worker. A topic lives on the shop's server
 * (every registered device with notices on belongs to it), so subscribing to one here means holding a
 * push subscription; the token is the subscription's JSON text. The service worker shows each notice
 * and posts it to the page, which reports it to the notice listeners.
 */
export class WebPushMessaging implements PushMessaging {
  private subscription: Promise<BrowserPushSubscription> | undefined;

  constructor(
    private readonly refresh: RefreshRequester,
    private readonly host: WebPushHost,
  ) {}

  // The topic lives on the shop server: every device with a token and notices on belongs to it.
  subscribe(_topic: string): Promise<void> {
    return this.complete(this.subscribed().then(() => undefined));
  }

  unsubscribe(_topic: string): Promise<void> {
    this.subscription = undefined;
    return this.complete(
      this.host.worker.ready
        .then((registration) => registration.pushManager.getSubscription())
        .then((subscription) => subscription?.unsubscribe())
        .then(() => undefined),
    );
  }

  getToken(): Promise<string | undefined> {
    return this.complete(this.subscribed().then((subscription) => JSON.stringify(subscription.toJSON())));
  }

  onNotice(listener: (notice: PushNotice) => void): () => void {
    const stop = this.onMessage((data) => {
      const notice = noticeOf(data);
      if (notice) listener(notice);
      return notice !== undefined;
    });
    // Notices tapped while no page listened wait in the service worker for the first one that does.
    void this.host.worker.ready.then(
      (registration) => registration.active?.postMessage({ type: 'push-notices-wanted' }),
      () => undefined,
    );
    return stop;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.onMessage((data) => {
      const token = tokenOf(data);
      if (token) {
        this.subscription = undefined;
        listener(token);
      }
      return token !== undefined;
    });
  }

  /** The one subscription of the app, made once even when asked for twice at once. */
  private subscribed(): Promise<BrowserPushSubscription> {
    this.subscription ??= this.makeSubscription();
    const made = this.subscription;
    made.catch(() => {
      if (this.subscription === made) this.subscription = undefined;
    });
    return made;
  }

  private async makeSubscription(): Promise<BrowserPushSubscription> {
    // Asked first, while the tap that switched notices on still counts as the shopper's (a browser
    // shows its prompt only then); once decided, the browser answers at once without asking.
    if ((await this.host.requestPermission()) !== 'granted') throw new NoticesRefused();
    const { pushManager } = await this.host.worker.ready;
    const key = await this.host.publicKey();
    if (!key) throw new Error('the shop has no push key');
    const bytes = keyBytes(key);
    const existing = await pushManager.getSubscription();
    // A subscription made for another key (the shop made new keys) can no longer be sent to.
    if (existing && sameBytes(existing.options?.applicationServerKey, bytes)) return existing;
    await existing?.unsubscribe();
    return pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: bytes });
  }

  private onMessage(handle: (data: unknown) => boolean): () => void {
    const listener = (event: { readonly data: unknown }) => {
      if (handle(event.data)) this.refresh.requestRefresh();
    };
    this.host.worker.addEventListener('message', listener);
    return () => this.host.worker.removeEventListener('message', listener);
  }

  private complete<T>(work: Promise<T>): Promise<T> {
    return work.finally(() => this.refresh.requestRefresh());
  }
}
