import type { NetworkStatus } from './network-status.ts';

/**
 * What `load` gives, loaded now and, after a failed attempt (the network went away, say), again at each
 * return of the network until it comes. It never fails: until it comes it stays pending.
 */
export function retryWhenOnline<T>(load: () => Promise<T>, network: NetworkStatus): Promise<T> {
  return new Promise((resolve) => {
    let loading = false;
    let done = false;
    const attempt = () => {
      if (loading || done) return;
      loading = true;
      let loaded: Promise<T>;
      try {
        loaded = load();
      } catch (error) {
        loaded = Promise.reject(error);
      }
      loaded.then(
        (value) => {
          done = true;
          stop();
          resolve(value);
        },
        () => {
          loading = false;
        },
      );
    };
    const stop = network.watch((online) => {
      if (online) attempt();
    });
    attempt();
  });
}
