import type { HttpClient } from '../../platform/http/http-client.ts';
import type { RefreshRequester } from '../../platform/refresh/refresh-requester.ts';
import { WishListOperations } from './account/wish-list-operations.ts';
import { CatalogueOperations } from './catalogue/catalogue-operations.ts';
import type { LaterOperations } from './later-operations.ts';
import { LazyOperations } from './lazy-operations.ts';
import { operationsOf, type Operation } from './module-operations.ts';
import { ShopRequests, type ShopServiceSettings } from './shop-requests.ts';
import { SiteOperations } from './site/site-operations.ts';

export type { ProductListQuery, TabProductQuery } from './catalogue/catalogue-operations.ts';
export type { ShopServiceSettings } from './shop-requests.ts';

function firstScreenOperations(requests: ShopRequests) {
  return operationsOf(
    new SiteOperations(requests),
    new CatalogueOperations(requests),
    new WishListOperations(requests),
  );
}

/**
 * The protocol client under the operation names. Each resource module (site, catalogue, account,
 * checkout, news) builds its operations over the one request client; no operation ever rejects. The
 * modules the first screen does not need (login and sign-up, checkout and orders, news) load together
 * with the first of their operations.
 */
export type ShopService = ReturnType<typeof firstScreenOperations> & LaterOperations;

export function createShopService(
  http: HttpClient,
  settings: ShopServiceSettings,
  refresh: RefreshRequester,
): ShopService {
  const requests = new ShopRequests(http, settings);
  const later = new LazyOperations(async () => {
    const { laterOperations } = await import('./later-operations.ts');
    return laterOperations(requests) as Readonly<Record<string, Operation>>;
  }, refresh);
  // Which operations the later modules hold is known only once they have loaded, so any other name is
  // taken for one of theirs; never `then`, so that the service is not taken for a promise.
  return new Proxy(firstScreenOperations(requests) as Record<string, Operation>, {
    get(operations, name, receiver) {
      if (typeof name !== 'string' || name in operations || name === 'then')
        return Reflect.get(operations, name, receiver) as unknown;
      const call = (...args: never[]) =>
        later.run((loaded) => {
          const operation = loaded[name];
          if (!operation) throw new TypeError(`the shop service has no operation ${name}`);
          return operation(...args);
        });
      operations[name] = call;
      return call;
    },
  }) as unknown as ShopService;
}
