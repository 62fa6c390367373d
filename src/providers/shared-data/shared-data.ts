import type { FirstContent } from '../../platform/refresh/first-content.ts';
import type { AppHost } from '../../platform/device/app-host.ts';
import type { DeviceInfo } from '../../platform/device/device-info.ts';
import type { PushMessaging, PushNotice } from '../../platform/device/push-messaging.ts';
import type { EventBus } from '../../platform/events/event-bus.ts';
import type { Dialogs } from '../../platform/navigation/modal-stack.ts';
import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { SettingsStore } from '../../platform/store/settings-store.ts';
import type { ConfigProvider } from '../config/config.ts';
import type { LoadingProvider } from '../loading/loading.ts';
import { ROW_ORDERS } from '../../../protocol/shop-protocol.ts';
import { Screens, type ScreenMap } from '../screen-keys.ts';
import type {
  BannerRecord,
  CartItem,
  CategoryRecord,
  ChildCategoryRecord,
  CustomerRecord,
  FavoriteFlag,
  Id,
  OrderDraft,
  ProductRecord,
  SubCategoryRecord,
} from '../shop-service/records.ts';
import type { ShopService } from '../shop-service/shop-service.ts';
import { CartStore } from './cart-store.ts';
import { type CatalogueShop, CatalogueStore } from './catalogue-store.ts';
import { CustomerSessionStore } from './customer-session-store.ts';
import { OrderDraftStore } from './order-draft-store.ts';
import { ProductRecordsStore } from './product-records-store.ts';
import { type ProductRowsShop, ProductRowsStore } from './product-rows-store.ts';
import type { NoticesOutcome, PushStore } from './push-store.ts';
import { RecentStore } from './recent-store.ts';
import { RecordRevisions } from './record-revisions.ts';
import { ValueStore } from './value-store.ts';
import { WishListStore } from './wish-list-store.ts';

export { WISH_LIST_UPDATE } from './wish-list-store.ts';

export type ReadingDirection = 'ltr' | 'rtl';

export type SharedDataShop = CatalogueShop &
  ProductRowsShop &
  Pick<ShopService, 'addFavorite' | 'removeFavorite' | 'addToken' | 'logout'>;

export interface SharedDataDeps {
  readonly shop: SharedDataShop;
  readonly store: KeyValueStore;
  /** What lasts through a reload of the tab: the checkout's draft. */
  readonly tabStore: SettingsStore;
  /** The small synchronous store that lasts from run to run: whether a customer is logged in. */
  readonly settings: SettingsStore;
  readonly bus: Pick<EventBus, 'publish'>;
  readonly loading: Pick<LoadingProvider, 'show' | 'autoHide'>;
  readonly config: Pick<ConfigProvider, 'clientID' | 'has_notify' | 'notificationType'>;
  readonly push: PushMessaging;
  readonly device: DeviceInfo;
  readonly host: Pick<AppHost, 'isInstalledApp'>;
  readonly modals: Pick<Dialogs<ScreenMap>, 'present'>;
  /** What the first screen does not need (the tree's deeper levels, the push code) waits for it. */
  readonly firstContent?: Pick<FirstContent, 'drawn'>;
}

/**
 * The shop state every screen shares for the whole run, under the names the screens use. It is a
 * façade over one store per concern; each store is the only writer of its state and of its key in
 * the persistent store, and raises its revision (and the changed record's) with every change. Screens
 * read the fields and change state only through the operations: the records they get are readonly.
 */
export class SharedDataProvider {
  readonly records = new RecordRevisions();
  readonly session: CustomerSessionStore;
  readonly cart: CartStore;
  readonly recent: RecentStore;
  readonly wishes: WishListStore;
  readonly catalogue: CatalogueStore;
  readonly draft: OrderDraftStore;
  readonly products: ProductRecordsStore;
  readonly rows: ProductRowsStore;
  /** The reading direction of the run: right to left until the start-up applies the stored one. */
  readonly direction: ValueStore<ReadingDirection>;
  /** The footer bar's entry chosen last (on any screen), which the next footer bar marks. */
  readonly footer: ValueStore<string>;

  /** Completes once the stored customer, cart and recent list have been read back and merged. */
  readonly restored: Promise<void>;
  /** Completes once every request of the category tree has answered or failed. */
  readonly treeLoaded: Promise<void>;

  private pushLoad: Promise<PushStore | undefined> | undefined;

  constructor(private readonly deps: SharedDataDeps) {
    const records = this.records;
    this.products = new ProductRecordsStore(records);
    this.catalogue = new CatalogueStore(deps.shop, records);
    this.draft = new OrderDraftStore(records, deps.tabStore);
    this.rows = new ProductRowsStore(deps.shop, records);
    this.direction = new ValueStore<ReadingDirection>('rtl', records);
    this.footer = new ValueStore('HomePage', records);
    // Creation order: the banner request, the three stored keys, then the category tree.
    void this.catalogue.loadBanners();
    this.session = new CustomerSessionStore(deps.store, deps.loading, records, deps.settings);
    this.recent = new RecentStore(deps.store, records);
    this.cart = new CartStore(deps.store, records);
    this.restored = Promise.all([this.session.restored, this.recent.restored, this.cart.restored]).then(
      () => undefined,
    );
    this.treeLoaded = this.catalogue.loadTree(deps.firstContent?.drawn);
    this.wishes = new WishListStore(
      {
        shop: deps.shop,
        bus: deps.bus,
        loading: deps.loading,
        products: this.products,
        customerId: () => this.session.customerData.customers_id,
      },
      records,
    );
  }

  /** How often a store has changed this record: what rows and cards compare to skip work. */
  revisionOf(record: object): number {
    return this.records.of(record);
  }

  // Reading direction

  get dir(): ReadingDirection {
    return this.direction.value;
  }

  /** The start-up applies the stored direction; it is fixed for the rest of the run. */
  setDirection(direction: ReadingDirection): void {
    this.direction.set(direction);
  }

  // Customer session

  get customerData(): Readonly<CustomerRecord> {
    return this.session.customerData;
  }

  get isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }

  /**
   * A new customer: what the app kept of the one before (wish list, order draft) goes first; a like
   * tapped before this login (`likeAfterLogin`) is then made for this customer.
   */
  login(customer: CustomerRecord): void {
    this.forgetCustomerLists();
    this.session.login(customer);
    void this.wishes.applyPendingLike();
  }

  /**
   * "Log Out": the customer record and the lists kept for it go, and the shop server is asked to end
   * the session (without waiting: the shopper is logged out here whatever it answers).
   */
  logOut(): void {
    this.forgetCustomerLists();
    this.wishes.dropPendingLike();
    this.session.logOut();
    void this.deps.shop.logout();
  }

  /** A heart tapped while logged out: the like is made after the login it opens succeeds. */
  likeAfterLogin(product: Readonly<ProductRecord>): void {
    this.wishes.likeAfterLogin(product);
  }

  /** The login dialog was closed without a login: a like waiting for it is dropped. */
  loginGivenUp(): void {
    this.wishes.dropPendingLike();
  }

  private forgetCustomerLists(): void {
    this.wishes.clear();
    this.draft.reset();
  }

  // Cart

  get cartProducts(): readonly Readonly<CartItem>[] {
    return this.cart.items;
  }

  get cartquantity(): number | undefined {
    return this.cart.quantity;
  }

  addToCart(product: Readonly<ProductRecord>): void {
    this.cart.add(product);
  }

  removeCart(cartId: Id): void {
    this.cart.remove(cartId);
  }

  emptyCart(): void {
    this.cart.empty();
  }

  /** The cart screen's plus and minus: the quantity, the line totals, the stored cart and the count. */
  setCartQuantity(cartId: Id, quantity: number): boolean {
    return this.cart.setQuantity(cartId, quantity);
  }

  cartTotalItems(): number {
    return this.cart.totalItems();
  }

  // Recently viewed

  get recentViewedProducts(): readonly Readonly<ProductRecord>[] {
    return this.recent.products;
  }

  addToRecent(product: Readonly<ProductRecord>): void {
    this.recent.add(product);
  }

  removeRecent(product: Readonly<ProductRecord>): void {
    this.recent.remove(product);
  }

  // Wish list and the shared product records

  get wishList(): readonly Readonly<ProductRecord>[] {
    return this.wishes.products;
  }

  /** The wish list screen hands over the list it loaded. */
  setWishList(products: readonly Readonly<ProductRecord>[]): void {
    this.wishes.setProducts(products);
  }

  addWishList(product: Readonly<ProductRecord>): Promise<void> {
    return this.wishes.add(product);
  }

  removeWishList(product: Readonly<ProductRecord>): Promise<void> {
    return this.wishes.remove(product);
  }

  /** A record's liked flag, as announced by `wishListUpdate`. */
  setFavorite(product: Readonly<ProductRecord>, flag: FavoriteFlag): void {
    this.products.setFavorite(product, flag);
  }

  /** The special request typed on the detail screen, kept with the record. */
  setSpecialRequest(product: Readonly<ProductRecord>, text: string): void {
    this.products.setSpecialRequest(product, text);
  }

  // Category tree and banners

  get categories(): readonly Readonly<CategoryRecord>[] {
    return this.catalogue.categories;
  }

  get subCategories(): readonly Readonly<SubCategoryRecord>[] {
    return this.catalogue.subCategories;
  }

  get childSubCategories(): readonly Readonly<ChildCategoryRecord>[] {
    return this.catalogue.childSubCategories;
  }

  get banners(): readonly Readonly<BannerRecord>[] | undefined {
    return this.catalogue.banners;
  }

  // The home layouts' product rows and the footer bar

  /** Top sellers; no value until the rows have been asked for (`loadProductRows`) and have come. */
  get tab1(): readonly Readonly<ProductRecord>[] | undefined {
    return this.rows.row(ROW_ORDERS.topSeller);
  }

  /** Products on sale. */
  get tab2(): readonly Readonly<ProductRecord>[] | undefined {
    return this.rows.row(ROW_ORDERS.deals);
  }

  /** The most liked products. */
  get tab3(): readonly Readonly<ProductRecord>[] | undefined {
    return this.rows.row(ROW_ORDERS.mostLiked);
  }

  /** A layout that shows the rows asks for them when it is made: see `ProductRowsStore`. */
  loadProductRows(): Promise<void> {
    return this.rows.load();
  }

  /** The name of the footer bar's entry chosen last, which the next footer bar marks. */
  get selectedFooterPage(): string {
    return this.footer.value;
  }

  selectFooterPage(name: string): void {
    this.footer.set(name);
  }

  // Order draft

  get orderDetails(): Readonly<OrderDraft> {
    return this.draft.draft;
  }

  /** Sets the fields named, as one change: `setOrderDetails({ delivery_city: 'Beirut' })`. */
  setOrderDetails(values: Readonly<Partial<OrderDraft>>): void {
    this.draft.assign(values);
  }

  resetOrderDetails(): void {
    this.draft.reset();
  }

  /** A shipping form opens; true when it is the one a restart left open, to be taken up as it was. */
  openShippingForm(): boolean {
    return this.draft.formOpened();
  }

  closeShippingForm(): void {
    this.draft.formClosed();
  }

  /** An order review of these copies opens: its `order_token` (kept across a restart). */
  openOrderReview(
    draft: Readonly<OrderDraft>,
    lines: readonly Readonly<CartItem>[],
    newToken: () => string,
  ): string {
    return this.draft.reviewOpened(JSON.stringify([draft, lines]), newToken);
  }

  closeOrderReview(): void {
    this.draft.reviewClosed();
  }

  /**
   * Whether a checkout step can show again after a restart, once the stored customer and cart are
   * back: a logged-in customer with a cart, and for the review the delivery address it reviews.
   */
  async checkoutResumable(step: 'shipping' | 'review'): Promise<boolean> {
    await this.restored;
    if (!this.isLoggedIn || this.cartProducts.length === 0) return false;
    return step === 'shipping' || this.draft.hasAddress;
  }

  // Push notices

  /** The push store, loaded on first use; nothing when its code cannot be loaded (offline). */
  pushStore(): Promise<PushStore | undefined> {
    this.pushLoad ??= this.afterFirstContent()
      .then(() => import('./push-store.ts'))
      .then(
        ({ PushStore }) =>
          new PushStore(
            { ...this.deps, session: this.session, openNotice: (data) => this.openNotificationPage(data) },
            this.records,
          ),
        () => undefined,
      );
    return this.pushLoad;
  }

  private afterFirstContent(): Promise<void> {
    return this.deps.firstContent?.drawn ?? Promise.resolve();
  }

  subscribePush(): void {
    void this.pushStore().then((push) => void push?.subscribePush());
  }

  /** A later run: notices open their dialogs again (see `PushStore.listenForNotices`). */
  listenForNotices(): void {
    if (!this.deps.host.isInstalledApp) return;
    void this.pushStore().then((push) => push?.listenForNotices());
  }

  async unSubscribePush(): Promise<void> {
    await (await this.pushStore())?.unSubscribePush();
  }

  /** The settings' notices switch: see `PushStore.switchNotices`. Failed when push cannot be loaded. */
  async switchNotices(on: boolean): Promise<NoticesOutcome> {
    return (await (await this.pushStore())?.switchNotices(on)) ?? (on ? 'failed' : 'off');
  }

  /** Whether a push token is stored (the notices switch's position on opening). */
  async hasPushToken(): Promise<boolean> {
    return (await (await this.pushStore())?.hasToken()) ?? false;
  }

  async registerDevice(token: string | null): Promise<void> {
    await (await this.pushStore())?.registerDevice(token);
  }

  openNotificationPage(data: PushNotice): void {
    this.deps.modals.present(Screens.notification, { data });
  }
}
