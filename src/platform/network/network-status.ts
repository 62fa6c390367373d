/*
 * Tells listeners when the network goes or comes back, and asks for a refresh after they have run.
 * The browser version wires a pair of window events to each `watch` call and makes one request per
 * watcher, while the twin keeps a list and makes one request per change. In both, `watch` returns
 * the function that ends the watching.
 */
import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export type NetworkListener = (online: boolean) => void;

export interface NetworkStatus {
  /** Whether the device has a network now (an app can start without one). */
  readonly online: boolean;
  /** Reports each loss (false) and each return (true). */
  watch(listener: NetworkListener): () => void;
}

export class BrowserNetworkStatus implements NetworkStatus {
  constructor(
    private readonly refresh: RefreshRequester,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly onLine: () => boolean = () => navigator.onLine,
  ) {}

  get online(): boolean {
    return this.onLine();
  }

  watch(listener: NetworkListener): () => void {
    // Kept in constants because `removeEventListener` needs the same function objects that were
    // added.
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
    try {
      listener(online);
    } finally {
      // Runs even when the listener throws; the error still reaches the caller.
      this.refresh.requestRefresh();
    }
  }
}

/** Test twin: `lose()` and `restore()` report to every listener, then ask for a refresh. */
export class FakeNetworkStatus implements NetworkStatus {
  online = true;
  private readonly listeners: NetworkListener[] = [];

  constructor(private readonly refresh: RefreshRequester) {}

  watch(listener: NetworkListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      // Without the check, a stop called twice would splice at -1 and remove the last listener.
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  lose(): void {
    this.report(false);
  }

  restore(): void {
    this.report(true);
  }

  private report(online: boolean): void {
    // Set first, so a listener that reads `online` sees the new value.
    this.online = online;
    try {
      // Loops over a copy, so a listener that stops watching during its call does not make the
      // next one be skipped.
      for (const listener of [...this.listeners]) listener(online);
    } finally {
      this.refresh.requestRefresh();
    }
  }
}
