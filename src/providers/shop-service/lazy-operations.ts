import type { RefreshRequester } from '../../platform/refresh/refresh-requester.ts';
import type { ShopResult } from './shop-result.ts';

/**
 * Resource modules off the first screen's road, loaded with their first operation so that their code is
 * not part of the first screen. A load that fails (offline before the chunk was ever fetched) answers like
 * a request that could not reach the server and is tried again at the next call. Like every loaded module,
 * the end of a load asks for a refresh, also when no request follows it.
 */
export class LazyOperations<Operations> {
  private loading: Promise<Operations> | undefined;

  constructor(
    private readonly load: () => Promise<Operations>,
    private readonly refresh: RefreshRequester,
  ) {}

  async run<T>(operation: (operations: Operations) => Promise<ShopResult<T>>): Promise<ShopResult<T>> {
    let operations: Operations;
    try {
      operations = await (this.loading ??= this.load());
    } catch {
      this.loading = undefined;
      return { ok: false, reason: 'network' };
    } finally {
      this.refresh.requestRefresh();
    }
    return operation(operations);
  }
}
