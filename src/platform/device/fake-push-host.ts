/*
 * Plays the browser's side of web push in one object that a test sets up and reads back.
 * `permission` and `key` decide the answers, `current` is the one live subscription, and `posted`
 * collects what was sent to the worker. A subscription points back at its host, so that
 * unsubscribing can clear `current`.
 */
import { keyBytes, type BrowserPushSubscription, type WebPushHost } from './web-push-messaging.ts';

// A browser's Push API and service worker for tests of the web push messaging: subscriptions are made
// in memory, messages from the service worker are posted by the test (`post`).

export const TEST_PUSH_KEY =
  'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

export class FakePushSubscription implements BrowserPushSubscription {
  unsubscribed = false;
  readonly options: { readonly applicationServerKey: ArrayBuffer };

  constructor(
    private readonly host: FakePushHost,
    readonly endpoint: string,
    key: Uint8Array,
  ) {
    // `slice` copies the key, so the buffer holds exactly its bytes even when `key` is a view into
    // a larger one.
    this.options = { applicationServerKey: key.slice().buffer };
  }

  toJSON(): unknown {
    return { endpoint: this.endpoint, expirationTime: null, keys: { p256dh: 'p256', auth: 'auth' } };
  }
  unsubscribe(): Promise<boolean> {
    this.unsubscribed = true;
    // Clears the host only if this subscription is still the current one; unsubscribing an older
    // one must not drop its successor.
    if (this.host.current === this) this.host.current = null;
    return Promise.resolve(true);
  }
}

export class FakePushHost implements WebPushHost {
  permission = 'granted';
  key: string | undefined = TEST_PUSH_KEY;
  current: FakePushSubscription | null = null;
  made = 0;
  readonly posted: unknown[] = [];
  private listeners: ((event: { readonly data: unknown }) => void)[] = [];

  readonly worker = {
    ready: Promise.resolve({
      pushManager: {
        // Read at the time of the call, so a test may set `current` after the host has been built.
        getSubscription: () => Promise.resolve(this.current),
        subscribe: (options: { applicationServerKey: Uint8Array }) => {
          // Counted before the address is built, so the first subscription's address ends in 1 and
          // each new one differs.
          this.made += 1;
          this.current = new FakePushSubscription(
            this,
            `https://push.test/${this.made}`,
            options.applicationServerKey,
          );
          return Promise.resolve(this.current);
        },
      },
      active: { postMessage: (message: unknown) => void this.posted.push(message) },
    }),
    addEventListener: (_type: 'message', listener: (event: { readonly data: unknown }) => void) => {
      this.listeners.push(listener);
    },
    removeEventListener: (_type: 'message', listener: (event: { readonly data: unknown }) => void) => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    },
  };

  requestPermission(): Promise<string> {
    return Promise.resolve(this.permission);
  }
  publicKey(): Promise<string | undefined> {
    return Promise.resolve(this.key);
  }

  /** A subscription that exists already, made for `key`. */
  existing(key: string): FakePushSubscription {
    // Leaves `made` alone, so that it counts only the subscriptions made through `subscribe`.
    this.current = new FakePushSubscription(this, 'https://push.test/old', keyBytes(key));
    return this.current;
  }

  post(data: unknown): void {
    // Goes through a copy, so a listener added while the message is being delivered does not
    // receive that same message.
    for (const listener of [...this.listeners]) listener({ data });
  }
}
