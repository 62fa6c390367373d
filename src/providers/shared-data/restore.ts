// The customer, the cart and the recent list are read back at creation while the shopper may already act.
// Rule: until a key's read has answered, nothing is written under it; a change only marks the key as changed.
// When the stored value arrives it goes under the changes made meanwhile, and the merged value is written
// once. So a change made in the first moments is never lost, and no early write can come back through the
// read and be counted twice.
//
// - customer: a login or logout made meanwhile wins over the stored record;
// - cart: the stored items first, then the items added meanwhile, every `cart_id` kept unique. Removals and
//   emptying before the read concern only the items then shown, so stored items are kept;
// - recent list: the stored entries, less those removed meanwhile, then the new ones not already there.
import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { CartItem, Id, ProductRecord } from '../shop-service/records.ts';
import { sameId } from '../shop-service/values.ts';
import { giveUniqueCartIds } from './cart-item.ts';

/** Gives the value to write once the stored value is known, or undefined to write nothing. */
export type Merge = (stored: unknown, changedMeanwhile: boolean) => unknown;

/** One stored key that is read back once and written on every change after that. */
export class RestoredKey {
  private answered = false;
  private changed = false;

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
  ) {}

  /** True until the stored value has been read back. */
  get pending(): boolean {
    return !this.answered;
  }

  async restore(merge: Merge): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(this.key);
    } catch {
      stored = undefined;
    }
    this.answered = true;
    const merged = merge(stored, this.changed);
    if (merged !== undefined) this.write(merged);
  }

  save(value: unknown): void {
    if (this.answered) this.write(value);
    else this.changed = true;
  }

  private write(value: unknown): void {
    this.store.set(this.key, value).catch(() => undefined);
  }
}

export function mergeCart(stored: readonly CartItem[], meanwhile: readonly CartItem[]): CartItem[] {
  const merged = [...stored, ...meanwhile];
  giveUniqueCartIds(merged);
  return merged;
}

/** Entries opened in this run stay the very records the screens hold, also where a stored copy had the place. */
export function mergeRecent(
  stored: readonly ProductRecord[],
  meanwhile: readonly ProductRecord[],
  removedMeanwhile: readonly Id[],
): ProductRecord[] {
  const merged: ProductRecord[] = [];
  const kept = stored.filter((entry) => !removedMeanwhile.some((id) => sameId(id, entry.product_id)));
  for (const entry of [...kept, ...meanwhile]) {
    if (merged.some((other) => sameId(other.product_id, entry.product_id))) continue;
    merged.push(meanwhile.find((live) => sameId(live.product_id, entry.product_id)) ?? entry);
  }
  return merged;
}
