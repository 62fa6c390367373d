import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export type LoadState = 'loading' | 'failed' | 'ready';

/**
 * Code that a screen loads on first use. When loading fails (offline, say) it stays `failed` until
 * `retry()`; nothing is kept of the failed attempt. After the owner has gone (`dispose`), a late
 * answer is dropped.
 */
export class LazyScreen<T> {
  state: LoadState = 'loading';
  private disposed = false;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly loaded: (value: T) => void,
    /** Asked after every attempt has settled (and at a retry), so that the screen shows what came. */
    private readonly refresh: RefreshRequester,
  ) {
    this.attempt();
  }

  /** Asks for the code again after a failure; does nothing while loading or once loaded. */
  retry(): void {
    if (this.state !== 'failed' || this.disposed) return;
    this.state = 'loading';
    this.attempt();
    this.refresh.requestRefresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  private attempt(): void {
    let loading: Promise<T>;
    try {
      loading = this.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => {
        if (this.disposed) return;
        this.state = 'ready';
        this.loaded(value);
        this.refresh.requestRefresh();
      },
      () => {
        if (this.disposed) return;
        this.state = 'failed';
        this.refresh.requestRefresh();
      },
    );
  }
}
