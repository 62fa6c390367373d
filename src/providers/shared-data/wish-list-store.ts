import type { EventBus } from '../../platform/events/event-bus.ts';
import type { LoadingProvider } from '../loading/loading.ts';
import type { Id, ProductRecord } from '../shop-service/records.ts';
import type { ShopService } from '../shop-service/shop-service.ts';
import { sameId } from '../shop-service/values.ts';
import type { ProductRecordsStore } from './product-records-store.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';

export const WISH_LIST_UPDATE = 'wishListUpdate';

export type WishListShop = Pick<ShopService, 'addFavorite' | 'removeFavorite'>;

export interface WishListDeps {
  readonly shop: WishListShop;
  readonly bus: Pick<EventBus, 'publish'>;
  readonly loading: Pick<LoadingProvider, 'show'>;
  readonly products: ProductRecordsStore;
  /** The logged-in customer's id, or nothing while nobody is logged in. */
  readonly customerId: () => Id | null | undefined;
}

/**
 * The customer's wish list as last loaded by its screen (it has no stored key), and the liking and
 * unliking of products on the server. Local state changes only after the server has accepted. The list
 * keeps its identity for the run (it changes in place).
 */
export class WishListStore extends Store {
  private readonly list: ProductRecord[] = [];
  private pendingLike: Readonly<ProductRecord> | undefined;

  constructor(
    private readonly deps: WishListDeps,
    records: RecordRevisions,
  ) {
    super(records);
  }

  get products(): readonly Readonly<ProductRecord>[] {
    return this.list;
  }

  /** Whose list it is no longer: a log-in or a log-out empties it. */
  clear(): void {
    if (this.list.length === 0) return;
    this.list.splice(0);
    this.changed();
  }

  /**
   * A heart tapped while nobody is logged in: the like waits for the login it asks for, and is made
   * once that login succeeds (`applyPendingLike`). A newer tap replaces it.
   */
  likeAfterLogin(product: Readonly<ProductRecord>): void {
    this.pendingLike = product;
  }

  /** The login was given up: the like waiting for it is dropped. */
  dropPendingLike(): void {
    this.pendingLike = undefined;
  }

  /** Makes the like that waited for this login, if any. */
  applyPendingLike(): Promise<void> {
    const product = this.pendingLike;
    this.pendingLike = undefined;
    return product ? this.add(product) : Promise.resolve();
  }

  /** The list as loaded from the server by the wish list screen. */
  setProducts(products: readonly Readonly<ProductRecord>[]): void {
    this.list.splice(0, this.list.length, ...products);
    this.changed();
  }

  /** Resolves when the answer has been handled; nothing changes unless the server accepted. */
  async add(product: Readonly<ProductRecord>): Promise<void> {
    const customerId = this.deps.customerId();
    // Without a customer there is no wish list to change; the card asks for a login instead.
    if (customerId === undefined || customerId === null) return;
    this.deps.loading.show();
    const answer = await this.deps.shop.addFavorite(customerId, product.product_id);
    if (!answer.ok || !answer.value) return;
    this.deps.products.setFavorite(product, 1);
    this.deps.bus.publish(WISH_LIST_UPDATE, product.product_id, 1);
  }

  async remove(product: Readonly<ProductRecord>): Promise<void> {
    const customerId = this.deps.customerId();
    if (customerId === undefined || customerId === null) return;
    this.deps.loading.show();
    const answer = await this.deps.shop.removeFavorite(customerId, product.product_id);
    if (!answer.ok || !answer.value) return;
    this.deps.bus.publish(WISH_LIST_UPDATE, product.product_id, 0);
    this.deps.products.setFavorite(product, 0);
    const kept = this.list.filter((entry) => !sameId(entry.product_id, product.product_id));
    if (kept.length === this.list.length) return;
    this.list.splice(0, this.list.length, ...kept);
    this.changed();
  }
}
