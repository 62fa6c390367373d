import { AccountOperations } from './account/account-operations.ts';
import { CheckoutOperations } from './checkout/checkout-operations.ts';
import { operationsOf } from './module-operations.ts';
import { NewsOperations } from './news/news-operations.ts';
import type { ShopRequests } from './shop-requests.ts';

/** The operations of the resource modules off the first screen's road, loaded together with the first of them. */
export function laterOperations(requests: ShopRequests) {
  return operationsOf(
    new AccountOperations(requests),
    new CheckoutOperations(requests),
    new NewsOperations(requests),
  );
}

export type LaterOperations = ReturnType<typeof laterOperations>;
