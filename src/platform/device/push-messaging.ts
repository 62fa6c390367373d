export interface PushNotice {
  readonly title?: string;
  readonly message?: string;
  readonly image?: string;
}

/** The device's push messaging service. A plain web browser has none: every call does nothing. */
export interface PushMessaging {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  getToken(): Promise<string | undefined>;
  onNotice(listener: (notice: PushNotice) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export class NoPushMessaging implements PushMessaging {
  subscribe(): Promise<void> {
    return Promise.resolve();
  }
  unsubscribe(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  onNotice(): () => void {
    return () => undefined;
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
}
