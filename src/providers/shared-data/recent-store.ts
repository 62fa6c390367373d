import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { Id, ProductRecord } from '../shop-service/records.ts';
import { sameId } from '../shop-service/values.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';
import { mergeRecent, RestoredKey } from './restore.ts';
import { readRecent } from './stored-values.ts';

/**
 * The recently viewed products, oldest first, kept under `recentViewedProducts`. The entries are the
 * very records the screens show. The list keeps its identity for the run (it changes in place).
 */
export class RecentStore extends Store {
  private readonly list: ProductRecord[] = [];
  private readonly removedMeanwhile: Id[] = [];
  private readonly key: RestoredKey;
  /** Completes once the stored list has been read back and merged with the changes made meanwhile. */
  readonly restored: Promise<void>;

  constructor(store: KeyValueStore, records: RecordRevisions) {
    super(records);
    this.key = new RestoredKey(store, 'recentViewedProducts');
    this.restored = this.restore();
  }

  get products(): readonly Readonly<ProductRecord>[] {
    return this.list;
  }

  /** Appends the product and stores the list, unless the product is there already. */
  add(product: Readonly<ProductRecord>): void {
    const id = product.product_id;
    if (id === undefined || id === null) return;
    if (this.list.some((entry) => sameId(entry.product_id, id))) return;
    this.list.push(product);
    this.changed();
    this.key.save(this.list);
  }

  /** Takes out every entry of the product and stores the list. */
  remove(product: Readonly<ProductRecord>): void {
    const before = this.list.length;
    this.list.splice(
      0,
      before,
      ...this.list.filter((entry) => !sameId(entry.product_id, product.product_id)),
    );
    const removed = this.list.length !== before;
    if (this.key.pending) this.removedMeanwhile.push(product.product_id);
    if (removed) this.changed();
    if (removed || this.key.pending) this.key.save(this.list);
  }

  private restore(): Promise<void> {
    return this.key.restore((stored, changedMeanwhile) => {
      const entries = readRecent(stored);
      if (entries) {
        const merged = mergeRecent(entries, this.list, this.removedMeanwhile);
        this.list.splice(0, this.list.length, ...merged);
        this.changed();
      }
      this.removedMeanwhile.length = 0;
      return changedMeanwhile ? this.list : undefined;
    });
  }
}
