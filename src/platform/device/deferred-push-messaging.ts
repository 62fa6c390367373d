import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import type { PushMessaging, PushNotice } from './push-messaging.ts';

/**
 * Push messaging whose code loads on first use, so the first screen does not carry it. Until it has
 * come, listeners wait for it; a load that fails (offline) fails the call and asks for a refresh.
 */
export class DeferredPushMessaging implements PushMessaging {
  private loaded: Promise<PushMessaging> | undefined;

  constructor(
    private readonly refresh: RefreshRequester,
    private readonly load: () => Promise<PushMessaging>,
  ) {}

  subscribe(topic: string): Promise<void> {
    return this.use((push) => push.subscribe(topic));
  }
  unsubscribe(topic: string): Promise<void> {
    return this.use((push) => push.unsubscribe(topic));
  }
  getToken(): Promise<string | undefined> {
    return this.use((push) => push.getToken());
  }
  onNotice(listener: (notice: PushNotice) => void): () => void {
    return this.listen((push) => push.onNotice(listener));
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listen((push) => push.onTokenRefresh(listener));
  }

  private messaging(): Promise<PushMessaging> {
    this.loaded ??= this.load();
    const loading = this.loaded;
    loading.catch(() => {
      if (this.loaded === loading) this.loaded = undefined;
    });
    return loading;
  }

  private use<T>(run: (push: PushMessaging) => Promise<T>): Promise<T> {
    return this.messaging().then(run, (error: unknown) => {
      this.refresh.requestRefresh();
      throw error;
    });
  }

  private listen(start: (push: PushMessaging) => () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.messaging().then(
      (push) => {
        if (stopped) return;
        try {
          stop = start(push);
        } catch {
          // a push service that cannot listen reports nothing, as the real one would
        }
      },
      () => this.refresh.requestRefresh(),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
