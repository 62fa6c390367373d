/*
 * Calls the builder of each operation group with the same database and merges the returned tables
 * into one map keyed by operation name.
 */
import type { Db } from '../db.ts';
import { defaultLoginLimits, LoginThrottle } from '../login-throttle.ts';
import { Passwords } from '../passwords.ts';
import type { AccountServices } from './accounts.ts';
import { accountOperations } from './accounts.ts';
import { addressOperations } from './addresses.ts';
import { categoryOperations } from './categories.ts';
import { deviceOperations } from './devices.ts';
import { favoriteOperations } from './favorites.ts';
import { orderOperations } from './orders.ts';
import { productOperations } from './products.ts';
import { settingsOperations } from './settings.ts';
import type { OperationSpec } from './types.ts';

export interface CreatedOperations {
  /** Every operation of the service script by its `operation` name, with its statements prepared. */
  specs: ReadonlyMap<string, OperationSpec>;
  /** Forgets what the operations remember of the catalogue (counts), after it has changed. */
  catalogueChanged(): void;
}

/**
 * The default account services are built only when the caller passes none.
 */
export function createOperations(
  db: Db,
  clientId: string,
  accounts: AccountServices = {
    passwords: new Passwords(),
    throttle: new LoginThrottle(db, defaultLoginLimits),
  },
): CreatedOperations {
  // Kept in a variable because both the operations and catalogueChanged must come from the same
  // call.
  const products = productOperations(db);
  // The spreads share one namespace: if two groups used the same operation name, the later one
  // would replace the earlier without an error.
  return {
    specs: new Map(
      Object.entries({
        ...settingsOperations(db),
        ...deviceOperations(db, clientId),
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
