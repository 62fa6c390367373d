import type { HttpClient } from '../../platform/http/http-client.ts';
import type { AccountOperations } from './account/account-operations.ts';
import { WishListOperations } from './account/wish-list-operations.ts';
import { CatalogueOperations } from './catalogue/catalogue-operations.ts';
import type { CheckoutOperations } from './checkout/checkout-operations.ts';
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

/** Puts the named operations of a module loaded on first use on `target`. */
function gatherLazily<O, K extends keyof O>(
  target: object,
  lazy: LazyOperations<O>,
  names: readonly K[],
): void {
  for (const name of names) {
    const call = (...args: never[]) =>
      lazy.run((operations) => (operations[name] as Operation).apply(operations, args));
    Object.assign(target, { [name]: call });
  }
}

/**
 * The protocol client under the operation names. Each resource module (site, catalogue, account,
 * checkout, news) builds its operations over the one request client; no operation ever rejects. The
 * modules the first screen does not need (login and sign-up, checkout and orders, news) load with
 * their first call.
 */
export class ShopService {
  // Site
  declare readonly viewSettings: SiteOperations['viewSettings'];
  declare readonly viewBannerClient: SiteOperations['viewBannerClient'];
  declare readonly addToken: SiteOperations['addToken'];
  // Catalogue
  declare readonly getCatList: CatalogueOperations['getCatList'];
  declare readonly getsubCatList: CatalogueOperations['getsubCatList'];
  declare readonly getChildSubCatList: CatalogueOperations['getChildSubCatList'];
  declare readonly getProductList: CatalogueOperations['getProductList'];
  declare readonly getProductById: CatalogueOperations['getProductById'];
  declare readonly getTabProductList: CatalogueOperations['getTabProductList'];
  declare readonly searchProductList: CatalogueOperations['searchProductList'];
  // Account and wish list
  declare readonly login: AccountOperations['login'];
  declare readonly register: AccountOperations['register'];
  declare readonly getFavoriteList: WishListOperations['getFavoriteList'];
  declare readonly addFavorite: WishListOperations['addFavorite'];
  declare readonly removeFavorite: WishListOperations['removeFavorite'];
  // Checkout and orders
  declare readonly cities: CheckoutOperations['cities'];
  declare readonly address: CheckoutOperations['address'];
  declare readonly updateAddress: CheckoutOperations['updateAddress'];
  declare readonly addOrders: CheckoutOperations['addOrders'];
  declare readonly ordersClient: CheckoutOperations['ordersClient'];
  declare readonly ordersClientdetails: CheckoutOperations['ordersClientdetails'];
  // News
  declare readonly getFeaturedNews: NewsOperations['getFeaturedNews'];
  declare readonly getNewsPage: NewsOperations['getNewsPage'];
  declare readonly getNewsCategories: NewsOperations['getNewsCategories'];

  constructor(http: HttpClient, settings: ShopServiceSettings) {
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
    const account = new LazyOperations(async () => {
      const { AccountOperations } = await import('./account/account-operations.ts');
      return new AccountOperations(requests);
    });
    gatherLazily(this, account, ['login', 'register']);
    const checkout = new LazyOperations(async () => {
      const { CheckoutOperations } = await import('./checkout/checkout-operations.ts');
      return new CheckoutOperations(requests);
    });
    gatherLazily(this, checkout, [
      'cities',
      'address',
      'updateAddress',
      'addOrders',
      'ordersClient',
      'ordersClientdetails',
    ]);
    const news = new LazyOperations(async () => {
      const { NewsOperations } = await import('./news/news-operations.ts');
      return new NewsOperations(requests);
    });
    gatherLazily(this, news, ['getFeaturedNews', 'getNewsPage', 'getNewsCategories']);
  }
}
