// Test fakes for the shared shop state: a shop that answers from fields, a push service driven by hand.
import { FakeAppHost } from '../platform/device/app-host.ts';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { fakeDeviceInfo } from '../platform/device/device-info.ts';
import { FakePushMessaging } from '../platform/device/fake-push-messaging.ts';
import { EventBus } from '../platform/events/event-bus.ts';
import { ModalStack } from '../platform/navigation/modal-stack.ts';
import { LoadingOverlays } from '../platform/overlays/loading-overlays.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../platform/store/settings-store.ts';
import { ManualTimers } from '../platform/timers/timers.ts';
import { LoadingProvider } from '../providers/loading/loading.ts';
import type { ScreenMap } from '../providers/screen-keys.ts';
import type {
  BannerRecord,
  CategoryRecord,
  ChildCategoryRecord,
  DeviceRecord,
  Id,
  ProductRecord,
  SubCategoryRecord,
} from '../providers/shop-service/records.ts';
import type { ProductListQuery } from '../providers/shop-service/catalogue/catalogue-operations.ts';
import type { ShopResult } from '../providers/shop-service/shop-result.ts';
import {
  SharedDataProvider,
  type SharedDataDeps,
  type SharedDataShop,
} from '../providers/shared-data/shared-data.ts';

/**
 * Either a ready result or a promise of one. A test that puts an unsettled promise in a field
 * keeps the caller waiting until it settles that promise.
 */
type Answer<T> = ShopResult<T> | Promise<ShopResult<T>>;

/**
 * Wraps a value as a successful result, so `answer([])` is a shop that replied with an empty list,
 * which is not the same as `noAnswer`.
 */
export const answer = <T>(value: T): ShopResult<T> => ({ ok: true, value });
/**
 * Typed with `never`, so this one failure fits a reply of whatever value type and can stand in for
 * a missing entry in each lookup below.
 */
export const noAnswer: ShopResult<never> = { ok: false, reason: 'network' };

export interface ShopCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/**
 * Tests script it by assigning its fields. A field is read when the operation is called, so a
 * change affects later calls and not a reply already handed out.
 */
export class FakeShop implements SharedDataShop {
  /**
   * Kept in call order. Entries are added when the call is made, not when its reply settles, so a
   * request still waiting is already listed.
   */
  readonly calls: ShopCall[] = [];
  banners: Answer<BannerRecord[]> = answer([]);
  categories: Answer<CategoryRecord[]> = answer([]);
  /** By category id. */
  subCategories: Record<string, Answer<SubCategoryRecord[]>> = {};
  /** By "category id/subcategory id". */
  children: Record<string, Answer<ChildCategoryRecord[]>> = {};
  /** `getProductList` answers by `orderBy` (the home layouts' rows). */
  rows: Record<string, Answer<ProductRecord[]>> = {};
  /**
   * Answers both `addFavorite` and `removeFavorite`; only the recorded operation name tells the
   * two apart.
   */
  favorite: Answer<boolean> = answer(true);
  token: Answer<unknown> = answer(1);

  /**
   * An array the caller may also hand to other recorders, to see the order of shop calls among
   * other events. It receives operation names only, without arguments.
   */
  constructor(private readonly log?: string[]) {}

  sent(operation: string): ShopCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  viewBannerClient(): Promise<ShopResult<BannerRecord[]>> {
    return this.call('viewBannerClient', [], this.banners);
  }
  getCatList(): Promise<ShopResult<CategoryRecord[]>> {
    return this.call('getCatList', [], this.categories);
  }
  getsubCatList(categoryId: Id): Promise<ShopResult<SubCategoryRecord[]>> {
    // A category without an entry fails as a network error instead of giving an empty list, so a
    // test must script each category it expects to load. Keys are text: category 5 is found under
    // '5'.
    return this.call('getsubCatList', [categoryId], this.subCategories[String(categoryId)] ?? noAnswer);
  }
  getChildSubCatList(categoryId: Id, subcategoryId: Id): Promise<ShopResult<ChildCategoryRecord[]>> {
    // Category 5 with subcategory 12 is looked up under '5/12'; a pair that was not scripted gives
    // the network failure.
    const reply = this.children[`${categoryId}/${subcategoryId}`] ?? noAnswer;
    return this.call('getChildSubCatList', [categoryId, subcategoryId], reply);
  }
  getProductList(query: ProductListQuery): Promise<ShopResult<ProductRecord[]>> {
    // Only `orderBy` selects the reply. The rest of the query changes nothing here but is
    // recorded, so a test can check it through `calls`.
    return this.call('getProductList', [query], this.rows[query.orderBy ?? ''] ?? noAnswer);
  }
  addFavorite(customerId: Id, productId: Id): Promise<ShopResult<boolean>> {
    return this.call('addFavorite', [customerId, productId], this.favorite);
  }
  removeFavorite(customerId: Id, productId: Id): Promise<ShopResult<boolean>> {
    return this.call('removeFavorite', [customerId, productId], this.favorite);
  }
  addToken(device: DeviceRecord): Promise<ShopResult<unknown>> {
    // Records a copy of the device as it was at this call. With the reference alone, a later
    // change to the same record would rewrite what the test sees as sent.
    return this.call('addToken', [structuredClone(device)], this.token);
  }
  logout(): Promise<ShopResult<unknown>> {
    // Succeeds with 1 each time; unlike the other operations it has no field to script it by.
    return this.call('logout', [], answer(1));
  }

  /**
   * The single path for each operation: it records first, then replies, so a call whose reply is a
   * failure or never settles is still counted.
   */
  private call<T>(operation: string, args: unknown[], reply: Answer<T>): Promise<ShopResult<T>> {
    this.calls.push({ operation, args });
    this.log?.push(operation);
    // A plain result becomes a resolved promise, while a promise is passed on as it is, so one
    // that is pending or rejected stays so for the caller.
    return Promise.resolve(reply);
  }
}

/** The push twin over a refresh requester of its own: these tests look at the store, not the refreshes. */
export class FakePush extends FakePushMessaging {
  constructor() {
    super(new CountingRefresh());
  }
}

/**
 * Parts left out are created fresh for each `makeShared` call. Handing the stores of one setup to
 * the next imitates a new run that finds the data an earlier one saved.
 */
export interface SharedDataSetup {
  store?: MemoryKeyValueStore;
  /** The tab's session storage. */
  tabStore?: MemorySettingsStore;
  /** What lasts from run to run (localStorage). */
  settings?: MemorySettingsStore;
  shop?: FakeShop;
  installedApp?: boolean;
  config?: Partial<SharedDataDeps['config']>;
  /**
   * When left out, the key is missing from the provider's dependencies altogether rather than
   * present as undefined.
   */
  firstContent?: SharedDataDeps['firstContent'];
}

/**
 * Builds a real `SharedDataProvider` over fakes and returns it with the fakes, so a test acts on
 * `shared` and then looks at the stores, calls, events and modals around it.
 */
export function makeShared(setup: SharedDataSetup = {}) {
  const store = setup.store ?? new MemoryKeyValueStore(new CountingRefresh());
  const shop = setup.shop ?? new FakeShop();
  const tabStore = setup.tabStore ?? new MemorySettingsStore();
  const settings = setup.settings ?? new MemorySettingsStore();
  const timers = new ManualTimers(new CountingRefresh());
  // Built on the same manual timers that are returned, so the test decides when time passes for
  // the overlays.
  const overlays = new LoadingOverlays(timers);
  const bus = new EventBus(new CountingRefresh());
  const events: unknown[][] = [];
  // Subscribed before the provider exists, so nothing published while it is being constructed is
  // missed. Each entry of `events` is the argument list of one `wishListUpdate`.
  bus.subscribe('wishListUpdate', (...args) => events.push(args));
  const push = new FakePush();
  const host = new FakeAppHost(new CountingRefresh());
  // Set before the provider is constructed, so the provider meets the right value from its first
  // look at the host.
  host.isInstalledApp = setup.installedApp ?? false;
  // Opening a modal builds a plain `{ key, params }` object in place of a screen, which lets tests
  // compare what was opened without loading screens.
  const modals = new ModalStack<ScreenMap, unknown>((key, params) => ({ key, params }));
  // The setup's values come last and win one by one: `{ has_notify: 0 }` changes that field and
  // keeps clientID '28' and 'fcm'.
  const config = { clientID: '28', has_notify: 1, notificationType: 'fcm', ...setup.config };
  const shared = new SharedDataProvider({
    shop,
    store,
    tabStore,
    settings,
    bus,
    loading: new LoadingProvider(overlays),
    config,
    push,
    device: fakeDeviceInfo,
    host,
    modals,
    ...(setup.firstContent ? { firstContent: setup.firstContent } : {}),
  });
  return { shared, store, tabStore, settings, shop, timers, overlays, events, push, host, modals, config };
}
