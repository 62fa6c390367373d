import type { Db } from '../db.ts';
import { categoryOperations } from './categories.ts';
import { deviceOperations } from './devices.ts';
import { productOperations } from './products.ts';
import { settingsOperations } from './settings.ts';
import type { Operation } from './types.ts';

/** Every operation of the service script by its `operation` name, with its statements prepared. */
export function createOperations(db: Db, clientId: string): ReadonlyMap<string, Operation> {
  return new Map(
    Object.entries({
      ...settingsOperations(db),
      ...deviceOperations(db, clientId),
      ...categoryOperations(db),
      ...productOperations(db),
    }),
  );
}
