import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface PushNotice {
  readonly title?: string;
  readonly message?: string;
  readonly image?: string;
}

/** The shopper (or the browser's settings for the site) did not allow notices. */
export class NoticesRefused extends Error {
  constructor() {
    super('notices are not allowed');
    this.name = 'NoticesRefused';
  }
}

/**
 * The device's push messaging service. Every call that completes, and every notice or token it
 * reports, asks for a refresh.
 */
export interface PushMessaging {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  getToken(): Promise<string | undefined>;
  onNotice(listener: (notice: PushNotice) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** A plain web browser has no push messaging: every call completes doing nothing. */
export class NoPushMessaging implements PushMessaging {
  constructor(private readonly refresh: RefreshRequester) {}

  subscribe(): Promise<void> {
    return this.complete(undefined);
  }
  unsubscribe(): Promise<void> {
    return this.complete(undefined);
  }
  getToken(): Promise<string | undefined> {
    return this.complete(undefined);
  }
  onNotice(): () => void {
    return () => undefined;
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }

  private complete<T>(value: T): Promise<T> {
    return Promise.resolve(value).finally(() => this.refresh.requestRefresh());
  }
}
