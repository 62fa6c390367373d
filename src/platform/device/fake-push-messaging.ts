import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import { NoticesRefused, type PushMessaging, type PushNotice } from './push-messaging.ts';

/**
 * The test twin of the device's push messaging: tokens and notices are handed in by the test
 * (`notice`, `newToken`); `failing` makes every call fail. Asks for a refresh as the real one does.
 */
export class FakePushMessaging implements PushMessaging {
  readonly topics: string[] = [];
  readonly left: string[] = [];
  token: string | undefined = 'token-1';
  failing = false;
  /** The shopper (or the browser) refuses the permission: asking for the token fails so. */
  refusing = false;
  private noticeListeners: ((notice: PushNotice) => void)[] = [];
  private tokenListeners: ((token: string) => void)[] = [];

  constructor(private readonly refresh: RefreshRequester) {}

  get listenerCount(): number {
    return this.noticeListeners.length + this.tokenListeners.length;
  }

  subscribe(topic: string): Promise<void> {
    return this.complete(() => void this.topics.push(topic));
  }
  unsubscribe(topic: string): Promise<void> {
    return this.complete(() => void this.left.push(topic));
  }
  getToken(): Promise<string | undefined> {
    if (this.refusing)
      return Promise.reject(new NoticesRefused()).finally(() => this.refresh.requestRefresh());
    return this.complete(() => this.token);
  }
  onNotice(listener: (notice: PushNotice) => void): () => void {
    if (this.failing) throw new Error('no push service');
    this.noticeListeners.push(listener);
    return () => (this.noticeListeners = this.noticeListeners.filter((other) => other !== listener));
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    if (this.failing) throw new Error('no push service');
    this.tokenListeners.push(listener);
    return () => (this.tokenListeners = this.tokenListeners.filter((other) => other !== listener));
  }

  notice(notice: PushNotice): void {
    // Walks a copy, so a listener added during delivery does not get this notice.
    for (const listener of [...this.noticeListeners]) listener(notice);
    this.refresh.requestRefresh();
  }
  newToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
    this.refresh.requestRefresh();
  }

  private complete<T>(run: () => T): Promise<T> {
    // `run` is called only when not failing, so a failed subscribe leaves `topics` unchanged;
    // otherwise the topic is recorded before the promise settles.
    const result = this.failing ? Promise.reject(new Error('no push service')) : Promise.resolve(run());
    return result.finally(() => this.refresh.requestRefresh());
  }
}
