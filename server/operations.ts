/*
 * Gathers the specs of eight operation tables, all made over one database handle, into a single
 * map keyed by operation name. The client id and the push services go only to the device
 * operations, and the account services only to the account operations.
 */
import type { Db } from './db/db.ts';
import { defaultLoginLimits, LoginThrottle } from './accounts/login-throttle.ts';
import { Passwords } from './accounts/passwords.ts';
import { defaultCallingCode } from './accounts/phone-numbers.ts';
import type { AccountServices } from './accounts/accounts.ts';
import { accountOperations } from './accounts/accounts.ts';
import { addressOperations } from './orders/addresses.ts';
import { categoryOperations } from './catalogue/categories.ts';
import { deviceOperations } from './push/devices.ts';
import { defaultPushServices } from './push/push-services.ts';
import { favoriteOperations } from './accounts/favorites.ts';
import { orderOperations } from './orders/orders.ts';
import { productOperations } from './catalogue/products.ts';
import { settingsOperations } from './catalogue/settings.ts';
import type { OperationSpec } from './http/operation-types.ts';

export interface CreatedOperations {
  /** Every operation of the service script by its `operation` name, with its statements prepared. */
  specs: ReadonlyMap<string, OperationSpec>;
  /** Forgets what the operations remember of the catalogue (counts), after it has changed. */
  catalogueChanged(): void;
}

/**
 * Passing `accounts` replaces the whole default object, not single services in it. The default is
 * built anew on each call that omits it, with a throttle over the same `db`.
 */
export function createOperations(
  db: Db,
  clientId: string,
  accounts: AccountServices = {
    passwords: new Passwords(),
    throttle: new LoginThrottle(db, defaultLoginLimits),
    callingCode: defaultCallingCode,
  },
  pushServices: readonly string[] = defaultPushServices,
): CreatedOperations {
  // Kept in a variable because the operations and the `catalogueChanged` handed back must come
  // from the same call.
  const products = productOperations(db);
  // The spreads merge in order, so a name defined in two tables would silently keep the later
  // spec.
  return {
    specs: new Map(
      Object.entries({
        ...settingsOperations(db),
        ...deviceOperations(db, clientId, pushServices),
        ...categoryOperations(db),
        ...products.operations,
        ...accountOperations(db, accounts),
        ...favoriteOperations(db),
        ...addressOperations(db),
        ...orderOperations(db),
      }),
    ),
    catalogueChanged: products.catalogueChanged,
  };
}
