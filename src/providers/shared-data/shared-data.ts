import type { AppHost } from '../../platform/device/app-host.ts';
import type { DeviceInfo } from '../../platform/device/device-info.ts';
import type { PushMessaging, PushNotice } from '../../platform/device/push-messaging.ts';
import type { EventBus } from '../../platform/events/event-bus.ts';
import type { Dialogs } from '../../platform/navigation/modal-stack.ts';
import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { ConfigProvider } from '../config/config.ts';
import type { LoadingProvider } from '../loading/loading.ts';
import { Screens, type ScreenMap } from '../screen-keys.ts';
import {
  emptyOrderDraft,
  type BannerRecord,
  type CartItem,
  type CategoryRecord,
  type ChildCategoryRecord,
  type CustomerRecord,
  type Id,
  type OrderDraft,
  type ProductRecord,
  type SubCategoryRecord,
} from '../shop-service/records.ts';
import type { ShopService } from '../shop-service/shop-service.ts';
import { countOf, sameId } from '../shop-service/values.ts';
import { cartItemFor } from './cart-item.ts';
import { loadCategoryTree, type CategoryShop } from './category-tree.ts';
import { hasCustomerId, isPasswordField, withoutPasswords } from './customer-record.ts';
import { deviceRecord } from './device-record.ts';
import { mergeCart, mergeRecent, RestoredKey } from './restore.ts';
import { readCart, readCustomer, readRecent } from './stored-values.ts';

export const WISH_LIST_UPDATE = 'wishListUpdate';
export const PUSH_TOPIC = 'marketing';

export type SharedDataShop = CategoryShop &
  Pick<ShopService, 'viewBannerClient' | 'addFavorite' | 'removeFavorite' | 'addToken'>;

export interface SharedDataDeps {
  readonly shop: SharedDataShop;
  readonly store: KeyValueStore;
  readonly bus: Pick<EventBus, 'publish'>;
  readonly loading: Pick<LoadingProvider, 'show' | 'autoHide'>;
  readonly config: Pick<ConfigProvider, 'clientID' | 'has_notify' | 'notificationType'>;
  readonly push: PushMessaging;
  readonly device: DeviceInfo;
  readonly host: Pick<AppHost, 'isInstalledApp'>;
  readonly modals: Pick<Dialogs<ScreenMap>, 'present'>;
}

/** Runs a call of an outside service whose failure, thrown or rejected, is to be ignored. */
function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    return run().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** Takes every matching entry out of `list`, in place; gives whether any went. */
function removeWhere<T>(list: T[], matches: (entry: T) => boolean): boolean {
  const before = list.length;
  list.splice(0, list.length, ...list.filter((entry) => !matches(entry)));
  return list.length !== before;
}

/**
 * The shop state every screen shares for the whole run. Screens read and change the fields directly;
 * the operations are what also persists, fetches or announces a change. The lists keep their identity
 * for the run (operations change them in place), so a screen holding one sees every change.
 */
export class SharedDataProvider {
  customerData: CustomerRecord = {};
  cartProducts: CartItem[] = [];
  cartquantity: number | undefined = undefined;
  recentViewedProducts: ProductRecord[] = [];
  wishList: ProductRecord[] = [];
  categories: CategoryRecord[] = [];
  subCategories: SubCategoryRecord[] = [];
  childSubCategories: ChildCategoryRecord[] = [];
  banners: BannerRecord[] | undefined = undefined;
  orderDetails: OrderDraft = emptyOrderDraft();
  dir: 'ltr' | 'rtl' = 'rtl';
  selectedFooterPage = 'HomePage';
  tab1: ProductRecord[] | undefined = undefined;
  tab2: ProductRecord[] | undefined = undefined;
  tab3: ProductRecord[] | undefined = undefined;
  readonly AppName = 'Facebook | فايسبوك';

  /** Completes once the stored customer, cart and recent list have been read back and merged. */
  readonly restored: Promise<void>;

  private readonly customerKey: RestoredKey;
  private readonly cartKey: RestoredKey;
  private readonly recentKey: RestoredKey;
  private readonly customerRestored: Promise<void>;
  private readonly removedRecentMeanwhile: Id[] = [];
  private stopPushListeners: (() => void)[] = [];

  constructor(private readonly deps: SharedDataDeps) {
    this.customerKey = new RestoredKey(deps.store, 'customerData');
    this.recentKey = new RestoredKey(deps.store, 'recentViewedProducts');
    this.cartKey = new RestoredKey(deps.store, 'cartProducts');
    void this.loadBanners();
    this.customerRestored = this.restoreCustomer();
    this.restored = Promise.all([this.customerRestored, this.restoreRecent(), this.restoreCart()]).then(
      () => undefined,
    );
    void quietly(() => loadCategoryTree(deps.shop, this));
  }

  get isLoggedIn(): boolean {
    return hasCustomerId(this.customerData);
  }

  login(customer: CustomerRecord): void {
    this.customerData = withoutPasswords(customer);
    this.customerKey.save(this.customerData);
  }

  logOut(): void {
    this.deps.loading.autoHide(500);
    this.customerData = {};
    this.customerKey.save(this.customerData);
  }

  addToCart(product: ProductRecord): void {
    this.cartProducts.push(cartItemFor(product, this.cartProducts));
    this.storeCart();
    this.cartTotalItems();
  }

  removeCart(cartId: Id): void {
    if (removeWhere(this.cartProducts, (item) => sameId(item.cart_id, cartId))) this.storeCart();
    this.cartTotalItems();
  }

  emptyCart(): void {
    this.cartProducts.length = 0;
    this.storeCart();
    this.cartTotalItems();
  }

  /** Writes the whole cart under `cartProducts`; the cart screen calls it after a quantity change. */
  storeCart(): void {
    this.cartKey.save(this.cartProducts);
  }

  cartTotalItems(): number {
    const total = this.cartProducts.reduce((sum, item) => sum + countOf(item.customers_basket_quantity), 0);
    this.cartquantity = total;
    return total;
  }

  addToRecent(product: ProductRecord): void {
    const id = product.product_id;
    if (id === undefined || id === null) return;
    if (this.recentViewedProducts.some((entry) => sameId(entry.product_id, id))) return;
    this.recentViewedProducts.push(product);
    this.recentKey.save(this.recentViewedProducts);
  }

  removeRecent(product: ProductRecord): void {
    const removed = removeWhere(this.recentViewedProducts, (entry) =>
      sameId(entry.product_id, product.product_id),
    );
    if (this.recentKey.pending) this.removedRecentMeanwhile.push(product.product_id);
    if (removed || this.recentKey.pending) this.recentKey.save(this.recentViewedProducts);
  }

  /** Resolves when the answer has been handled; nothing changes unless the server accepted. */
  async addWishList(product: ProductRecord): Promise<void> {
    const customerId = this.customerData.customers_id;
    // Without a customer there is no wish list to change; the card asks for a login instead.
    if (customerId === undefined || customerId === null) return;
    this.deps.loading.show();
    const answer = await this.deps.shop.addFavorite(customerId, product.product_id);
    if (!answer.ok || !answer.value) return;
    product.has_favorite = 1;
    this.deps.bus.publish(WISH_LIST_UPDATE, product.product_id, 1);
  }

  async removeWishList(product: ProductRecord): Promise<void> {
    const customerId = this.customerData.customers_id;
    if (customerId === undefined || customerId === null) return;
    this.deps.loading.show();
    const answer = await this.deps.shop.removeFavorite(customerId, product.product_id);
    if (!answer.ok || !answer.value) return;
    this.deps.bus.publish(WISH_LIST_UPDATE, product.product_id, 0);
    product.has_favorite = 0;
    removeWhere(this.wishList, (entry) => sameId(entry.product_id, product.product_id));
  }

  /**
   * Registers for notices on an installed app; a plain browser has no push service. A later call replaces
   * the listeners of an earlier one, so each notice opens one dialog.
   */
  subscribePush(): void {
    const { config, host, push } = this.deps;
    const wanted =
      config.has_notify === undefined || config.has_notify === null || countOf(config.has_notify) === 1;
    if (!wanted || !host.isInstalledApp || config.notificationType !== 'fcm') return;
    void quietly(() => push.subscribe(PUSH_TOPIC));
    void quietly(async () => {
      const token = await push.getToken();
      if (token) await this.keepToken(token);
    });
    this.stopListening();
    this.stopPushListeners = [
      this.listen(() => push.onNotice((notice) => this.openNotificationPage(notice))),
      this.listen(() => push.onTokenRefresh((token) => void this.keepToken(token))),
    ];
  }

  /** Switching notices off also stops the dialogs of this run. */
  async unSubscribePush(): Promise<void> {
    this.stopListening();
    void quietly(() => this.deps.push.unsubscribe(PUSH_TOPIC));
    await Promise.all([
      quietly(() => this.deps.store.set('registrationId', null)),
      quietly(() => this.deps.store.set('has_notify', 0)),
    ]);
    await this.registerDevice(null);
  }

  /** Tells the server the device's token (null to unregister); the answer is not used. Never rejects. */
  async registerDevice(token: string | null): Promise<void> {
    // The customer of this moment: the stored one once it is known, or whoever logged in before that.
    await this.customerRestored;
    const customerId = this.isLoggedIn ? (this.customerData.customers_id ?? null) : null;
    let hasNotify = 0;
    try {
      hasNotify = countOf(await this.deps.store.get('has_notify'));
    } catch {
      hasNotify = 0;
    }
    const record = deviceRecord(this.deps.device, token, this.deps.config.clientID, customerId, hasNotify);
    this.deps.loading.show();
    await quietly(() => this.deps.shop.addToken(record));
  }

  openNotificationPage(data: PushNotice): void {
    this.deps.modals.present(Screens.notification, { data });
  }

  private async keepToken(token: string): Promise<void> {
    await quietly(() => this.deps.store.set('registrationId', token));
    await this.registerDevice(token);
  }

  private listen(start: () => () => void): () => void {
    try {
      return start();
    } catch {
      return () => undefined;
    }
  }

  private stopListening(): void {
    for (const stop of this.stopPushListeners.splice(0)) stop();
  }

  private async loadBanners(): Promise<void> {
    const answer = await this.deps.shop.viewBannerClient();
    if (answer.ok) this.banners = answer.value;
  }

  private restoreCustomer(): Promise<void> {
    return this.customerKey.restore((stored, changedMeanwhile) => {
      if (changedMeanwhile) return this.customerData;
      const customer = readCustomer(stored);
      if (!customer) return undefined;
      this.customerData = customer;
      // A record from an older version that still holds a password is written back without it.
      return Object.keys(stored as object).some(isPasswordField) ? customer : undefined;
    });
  }

  private restoreRecent(): Promise<void> {
    return this.recentKey.restore((stored, changedMeanwhile) => {
      const entries = readRecent(stored);
      if (entries) {
        const merged = mergeRecent(entries, this.recentViewedProducts, this.removedRecentMeanwhile);
        this.recentViewedProducts.splice(0, this.recentViewedProducts.length, ...merged);
      }
      this.removedRecentMeanwhile.length = 0;
      return changedMeanwhile ? this.recentViewedProducts : undefined;
    });
  }

  private restoreCart(): Promise<void> {
    return this.cartKey.restore((stored, changedMeanwhile) => {
      const items = readCart(stored);
      if (items)
        this.cartProducts.splice(0, this.cartProducts.length, ...mergeCart(items, this.cartProducts));
      this.cartTotalItems();
      return changedMeanwhile ? this.cartProducts : undefined;
    });
  }
}
