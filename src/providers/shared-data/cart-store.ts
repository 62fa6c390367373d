import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { CartItem, Id, ProductRecord } from '../shop-service/records.ts';
import { countOf, sameId } from '../shop-service/values.ts';
import { cartItemFor } from './cart-item.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';
import { mergeCart, RestoredKey } from './restore.ts';
import { readCart } from './stored-values.ts';

/**
 * The cart, kept whole under `cartProducts` after every change. Its items are readonly to everyone
 * else: a quantity changes through `setQuantity`, so the cart is always stored and recounted. The
 * list keeps its identity for the run (it changes in place), so a screen holding it sees every change.
 */
export class CartStore extends Store {
  private readonly list: CartItem[] = [];
  private count: number | undefined = undefined;
  private readonly key: RestoredKey;
  /** Completes once the stored cart has been read back and merged with the items added meanwhile. */
  readonly restored: Promise<void>;

  constructor(store: KeyValueStore, records: RecordRevisions) {
    super(records);
    this.key = new RestoredKey(store, 'cartProducts');
    this.restored = this.restore();
  }

  get items(): readonly Readonly<CartItem>[] {
    return this.list;
  }

  /** The sum of the quantities as last counted; no value before the first count. */
  get quantity(): number | undefined {
    return this.count;
  }

  add(product: Readonly<ProductRecord>): void {
    const item = cartItemFor(product, this.list);
    this.list.push(item);
    this.changed(item);
    this.store();
    this.totalItems();
  }

  remove(cartId: Id): void {
    const before = this.list.length;
    this.list.splice(0, before, ...this.list.filter((item) => !sameId(item.cart_id, cartId)));
    if (this.list.length !== before) {
      this.changed();
      this.store();
    }
    this.totalItems();
  }

  empty(): void {
    this.list.length = 0;
    this.changed();
    this.store();
    this.totalItems();
  }

  /**
   * Gives the item a new quantity, a whole number of at least 1, with line totals to match, then stores
   * and recounts the cart. Gives false, changing nothing, for another quantity or an unknown item.
   */
  setQuantity(cartId: Id, quantity: number): boolean {
    const item = this.list.find((entry) => sameId(entry.cart_id, cartId));
    if (!item || !Number.isSafeInteger(quantity) || quantity < 1) return false;
    item.customers_basket_quantity = quantity;
    item.subtotal = item.final_price * quantity;
    item.total = item.subtotal;
    this.changed(item);
    this.store();
    this.totalItems();
    return true;
  }

  /** Counts the quantities into `quantity` and gives the sum. */
  totalItems(): number {
    const total = this.list.reduce((sum, item) => sum + countOf(item.customers_basket_quantity), 0);
    if (total !== this.count) this.changed();
    this.count = total;
    return total;
  }

  private store(): void {
    this.key.save(this.list);
  }

  private restore(): Promise<void> {
    return this.key.restore((stored, changedMeanwhile) => {
      const items = readCart(stored);
      if (items) {
        this.list.splice(0, this.list.length, ...mergeCart(items, this.list));
        this.changed(...this.list);
      }
      this.totalItems();
      return changedMeanwhile ? this.list : undefined;
    });
  }
}
