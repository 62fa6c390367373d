import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { phoneKey } from './phone-numbers.ts';

interface CustomerPhone {
  customers_id: number;
  telephone: string;
}

/**
 * Gives every customer the key of its telephone in international form, once, when the schema asks
 * for it (pending_upgrades). Customers are taken oldest first: the first to reach a key keeps it, a
 * later one keeps its row and telephone without a key (it can no longer log in by that phone) and is
 * listed in phone_key_clashes. Failed logins and phone locks move to the new keys, so no lock is
 * lifted by the upgrade. Nothing is deleted.
 */
export function upgradePhoneKeys(db: Db, callingCode: string): void {
  writeTransaction(db, () => {
    const pending = db.prepare("DELETE FROM pending_upgrades WHERE name = 'phone_keys'").run();
    if (pending.changes === 0) return;
    const customers = db
      .prepare<[], CustomerPhone>(
        'SELECT customers_id, telephone FROM customers ORDER BY created_at, customers_id',
      )
      .all();
    const setKey = db.prepare<[string | null, number]>(
      'UPDATE customers SET phone_key = ? WHERE customers_id = ?',
    );
    const clash = db.prepare<[number, number]>(
      'INSERT OR REPLACE INTO phone_key_clashes (customer_id, kept_by) VALUES (?, ?)',
    );
    // Every key is let go first, so that no update meets a key that is about to move.
    db.prepare('UPDATE customers SET phone_key = NULL').run();
    const keeper = new Map<string, number>();
    for (const customer of customers) {
      const key = phoneKey(customer.telephone, callingCode);
      if (key === null) continue;
      const kept = keeper.get(key);
      if (kept === undefined) {
        keeper.set(key, customer.customers_id);
        setKey.run(key, customer.customers_id);
      } else {
        clash.run(customer.customers_id, kept);
      }
    }

    db.function('international_phone_key', { deterministic: true }, (old: unknown) =>
      typeof old === 'string' ? (phoneKey(old, callingCode) ?? old) : old,
    );
    db.exec(`
      UPDATE login_failures SET phone_key = international_phone_key(phone_key) WHERE phone_key <> '';
      CREATE TEMP TABLE moved_locks AS
        SELECT international_phone_key(phone_key) AS phone_key, MAX(locked_until) AS locked_until
        FROM phone_locks GROUP BY 1;
      DELETE FROM phone_locks;
      INSERT INTO phone_locks (phone_key, locked_until) SELECT phone_key, locked_until FROM moved_locks;
      DROP TABLE temp.moved_locks;
    `);
  });
}

/**
 * One line for the operator per customer that lost its phone key to an older customer with the same
 * number, for as long as it has no key. The lines name customers by id only.
 */
export function phoneKeyClashes(db: Db): string[] {
  return db
    .prepare<[], { customer_id: number; kept_by: number }>(
      `SELECT k.customer_id, k.kept_by FROM phone_key_clashes k
       JOIN customers c ON c.customers_id = k.customer_id
       WHERE c.phone_key IS NULL ORDER BY k.customer_id`,
    )
    .all()
    .map(
      ({ customer_id, kept_by }) =>
        `customer ${customer_id} has the same phone number as the older customer ${kept_by}, who keeps it; ` +
        `customer ${customer_id} cannot log in by phone (its record is kept)`,
    );
}
