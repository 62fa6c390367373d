import type { HttpClient } from '../../platform/http/http-client.ts';
import type { RefreshRequester } from '../../platform/refresh/refresh-requester.ts';
import type { AccountOperations } from './account/account-operations.ts';
import { WishListOperations } from './account/wish-list-operations.ts';
import { CatalogueOperations } from './catalogue/catalogue-operations.ts';
import type { CheckoutOperations } from './checkout/checkout-operations.ts';
import type { LaterOperations } from './later-operations.ts';
import { LazyOperations } from './lazy-operations.ts';
import type { NewsOperations } from './news/news-operations.ts';
import { ShopRequests, type ShopServiceSettings } from './shop-requests.ts';
import type { ShopResult } from './shop-result.ts';
import { SiteOperations } from './site/site-operations.ts';

export type { ProductListQuery, TabProductQuery } from './catalogue/catalogue-operations.ts';
export type { ShopServiceSettings } from './shop-requests.ts';

type Operation = (...args: never[]) => Promise<ShopResult<unknown>>;

/** Puts the named operations of `operations` on `target`, bound to it. */
function gather<O, K extends keyof O>(target: object, operations: O, names: readonly K[]): void {
  for (const name of names) {
    Object.assign(target, { [name]: (operations[name] as Operation).bind(operations) });
  }
}

/** Puts the named operations of `module`, one of those loaded on first use, on `target`. */
function gatherLater<M extends keyof LaterOperations, K extends keyof LaterOperations[M]>(
  target: object,
  later: LazyOperations<LaterOperations>,
  module: M,
  names: readonly K[],
): void {
  for (const name of names) {
    const call = (...args: never[]) =>
      later.run((modules) => (modules[module][name] as Operation).apply(modules[module], args));
    Object.assign(target, { [name]: call });
  }
}

/**
 * The protocol client under the operation names. Each resource module (site, catalogue, account,
 * checkout, news) builds its operations over the one request client; no operation ever rejects. The
 * modules the first screen does not need (login and sign-up, checkout and orders, news) load together
 * with the first of their operations.
 */
export class ShopService {
  // Site
  declare viewSettings: SiteOperations['viewSettings'];
  declare viewBannerClient: SiteOperations['viewBannerClient'];
  declare addToken: SiteOperations['addToken'];
  // Catalogue
  declare getCatList: CatalogueOperations['getCatList'];
  declare getsubCatList: CatalogueOperations['getsubCatList'];
  declare getChildSubCatList: CatalogueOperations['getChildSubCatList'];
  declare getProductList: CatalogueOperations['getProductList'];
  declare getProductById: CatalogueOperations['getProductById'];
  declare getTabProductList: CatalogueOperations['getTabProductList'];
  declare searchProductList: CatalogueOperations['searchProductList'];
  // Account and wish list
  declare login: AccountOperations['login'];
  declare register: AccountOperations['register'];
  declare logout: AccountOperations['logout'];
  declare getFavoriteList: WishListOperations['getFavoriteList'];
  declare addFavorite: WishListOperations['addFavorite'];
  declare removeFavorite: WishListOperations['removeFavorite'];
  // Checkout and orders
  declare cities: CheckoutOperations['cities'];
  declare address: CheckoutOperations['address'];
  declare updateAddress: CheckoutOperations['updateAddress'];
  declare addOrders: CheckoutOperations['addOrders'];
  declare ordersClient: CheckoutOperations['ordersClient'];
  declare ordersClientdetails: CheckoutOperations['ordersClientdetails'];
  // News
  declare getFeaturedNews: NewsOperations['getFeaturedNews'];
  declare getNewsPage: NewsOperations['getNewsPage'];
  declare getNewsCategories: NewsOperations['getNewsCategories'];
  declare getCategoryNewsPage: NewsOperations['getCategoryNewsPage'];

  constructor(http: HttpClient, settings: ShopServiceSettings, refresh: RefreshRequester) {
    const requests = new ShopRequests(http, settings);
    gather(this, new SiteOperations(requests), ['viewSettings', 'viewBannerClient', 'addToken']);
    gather(this, new CatalogueOperations(requests), [
      'getCatList',
      'getsubCatList',
      'getChildSubCatList',
      'getProductList',
      'getProductById',
      'getTabProductList',
      'searchProductList',
    ]);
    gather(this, new WishListOperations(requests), ['getFavoriteList', 'addFavorite', 'removeFavorite']);
    const later = new LazyOperations(async () => {
      const { laterOperations } = await import('./later-operations.ts');
      return laterOperations(requests);
    }, refresh);
    gatherLater(this, later, 'account', ['login', 'register', 'logout']);
    gatherLater(this, later, 'checkout', [
      'cities',
      'address',
      'updateAddress',
      'addOrders',
      'ordersClient',
      'ordersClientdetails',
    ]);
    gatherLater(this, later, 'news', [
      'getFeaturedNews',
      'getNewsPage',
      'getNewsCategories',
      'getCategoryNewsPage',
    ]);
  }
}
