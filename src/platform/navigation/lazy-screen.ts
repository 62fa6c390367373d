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
    /** Told after every attempt has settled, so that the screen shows what came. */
    private readonly settled: () => void,
  ) {
    this.attempt();
  }

  /** Asks for the code again after a failure; does nothing while loading or once loaded. */
  retry(): void {
    if (this.state !== 'failed' || this.disposed) return;
    this.state = 'loading';
    this.attempt();
    this.settled();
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
        this.settled();
      },
      () => {
        if (this.disposed) return;
        this.state = 'failed';
        this.settled();
      },
    );
  }
}
