import { AccountOperations } from './account/account-operations.ts';
import { CheckoutOperations } from './checkout/checkout-operations.ts';
import { NewsOperations } from './news/news-operations.ts';
import type { ShopRequests } from './shop-requests.ts';

/** The resource modules off the first screen's road, loaded together with the first of their operations. */
export interface LaterOperations {
  readonly account: AccountOperations;
  readonly checkout: CheckoutOperations;
  readonly news: NewsOperations;
}

export function laterOperations(requests: ShopRequests): LaterOperations {
  return {
    account: new AccountOperations(requests),
    checkout: new CheckoutOperations(requests),
    news: new NewsOperations(requests),
  };
}
