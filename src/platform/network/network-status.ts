import type { RefreshScheduler } from '../refresh/refresh-scheduler.ts';

export type NetworkListener = (online: boolean) => void;

export interface NetworkStatus {
  /** Reports each loss (false) and each return (true). */
  watch(listener: NetworkListener): () => void;
}

export class BrowserNetworkStatus implements NetworkStatus {
  constructor(
    private readonly refresh?: RefreshScheduler,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  watch(listener: NetworkListener): () => void {
    const offline = () => this.report(listener, false);
    const online = () => this.report(listener, true);
    this.target.addEventListener('offline', offline);
    this.target.addEventListener('online', online);
    return () => {
      this.target.removeEventListener('offline', offline);
      this.target.removeEventListener('online', online);
    };
  }

  private report(listener: NetworkListener, online: boolean): void {
    listener(online);
    this.refresh?.schedule();
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners: NetworkListener[] = [];

  watch(listener: NetworkListener): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  lose(): void {
    for (const listener of [...this.listeners]) listener(false);
  }

  restore(): void {
    for (const listener of [...this.listeners]) listener(true);
  }
}
