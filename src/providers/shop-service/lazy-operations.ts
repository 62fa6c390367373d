import type { ShopResult } from './shop-result.ts';

/**
 * A resource module off the first screen's road, loaded with its first operation so that its code is not
 * part of the first screen. A load that fails (offline before the module was ever fetched) answers like a
 * request that could not reach the server, and is tried again at the next call.
 */
export class LazyOperations<Operations> {
  private loading: Promise<Operations> | undefined;

  constructor(private readonly load: () => Promise<Operations>) {}

  async run<T>(operation: (operations: Operations) => Promise<ShopResult<T>>): Promise<ShopResult<T>> {
    let operations: Operations;
    try {
      operations = await (this.loading ??= this.load());
    } catch {
      this.loading = undefined;
      return { ok: false, reason: 'network' };
    }
    return operation(operations);
  }
}
