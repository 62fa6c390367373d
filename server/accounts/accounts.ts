import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import type { LoginThrottle } from './login-throttle.ts';
import { HashingBusy, type Passwords } from './passwords.ts';
import type { ShopLoginRate } from './shop-login-rate.ts';
import { phoneKeyCandidates } from './phone-numbers.ts';
import type { CustomerRecord } from '../wire-types.ts';
import { readLoginForm, readRegisterForm } from './account-forms.ts';
import type { OperationTable } from '../http/operation-types.ts';
import { TryLater } from '../http/try-later.ts';

export interface AccountServices {
  passwords: Passwords;
  throttle: LoginThrottle;
  /** The shop country's calling code, for phones typed in national form. */
  callingCode: string;
  /** The shop-wide allowance of logins and sign-ups; none when absent. */
  shopRate?: ShopLoginRate;
}

interface CustomerRow {
  customers_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password_hash: string;
}

function customerRecord(row: Omit<CustomerRow, 'password_hash'>): CustomerRecord {
  const id = row.customers_id;
  return {
    user_id: id % 2 === 1 ? String(id) : id,
    email: row.email,
    first_name: row.firstname,
    last_name: row.lastname,
    customers_telephone: row.telephone,
  };
}

/** A password check, or "try later" when the shop-wide allowance is used up or the hashing queue is full. */
async function whenAdmitted<T>(
  shopRate: ShopLoginRate | undefined,
  work: () => Promise<T>,
): Promise<T | TryLater> {
  const waitMs = shopRate?.take() ?? 0;
  if (waitMs > 0) return new TryLater(waitMs);
  try {
    return await work();
  } catch (error) {
    if (error instanceof HashingBusy) return new TryLater(error.retryAfterMs);
    throw error;
  }
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * `register` and `login`. Both answer the customer record and start a session (its cookie) on
 * success, null otherwise. Passwords are hashed off the event loop (passwords.ts); nothing of the
 * form reaches a log.
 */
export function accountOperations(db: Db, { passwords, throttle, callingCode, shopRate }: AccountServices) {
  const byPhone = db.prepare<[string], CustomerRow>(
    `SELECT customers_id, firstname, lastname, email, telephone, password_hash
     FROM customers WHERE phone_key = ?`,
  );
  const insert = db.prepare<[string, string, string, string, string, string], { customers_id: number }>(
    `INSERT INTO customers (firstname, lastname, email, telephone, phone_key, password_hash)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING customers_id`,
  );
  const rehash = db.prepare<[string, number]>(
    'UPDATE customers SET password_hash = ? WHERE customers_id = ?',
  );

  const operations: OperationTable<'register' | 'login' | 'logout'> = {
    register: {
      kind: 'login',
      failure: null,
      run: async ({ body, session }) => {
        const form = readRegisterForm(body);
        const keys = form ? phoneKeyCandidates(form.telephone, callingCode) : [];
        const key = keys[0];
        if (!form || !key || !session) return null;
        if (keys.some((candidate) => byPhone.get(candidate))) return null;
        const hash = await whenAdmitted(shopRate, () => passwords.hash(form.password));
        if (hash instanceof TryLater) return hash;
        const telephone = form.telephone.trim();
        let id: number;
        try {
          id = writeTransaction(
            db,
            () => insert.get(form.firstname, form.lastname, form.email, telephone, key, hash)!.customers_id,
          );
        } catch (error) {
          // The same phone registered while this password was being hashed.
          if (isUniqueViolation(error)) return null;
          throw error;
        }
        session.begin(id);
        return customerRecord({ customers_id: id, ...form, telephone });
      },
    },

    login: {
      kind: 'login',
      failure: null,
      run: async ({ body, session, client = '' }) => {
        const form = readLoginForm(body);
        const keys = form ? phoneKeyCandidates(form.telephone, callingCode) : [];
        const found = keys.map((candidate) => ({ key: candidate, customer: byPhone.get(candidate) }));
        const { key, customer } = found.find((entry) => entry.customer) ?? {
          key: keys[0],
          customer: undefined,
        };
        if (!form || !key || !session) return null;
        const refusedFor = throttle.refusedFor(key, client);
        if (refusedFor > 0) return new TryLater(refusedFor);
        // An unknown phone spends the time of a check too, so the answer's timing does not tell.
        const matches = await whenAdmitted(shopRate, async () =>
          customer
            ? passwords.verify(form.password, customer.password_hash)
            : (await passwords.spendCheck(form.password), false),
        );
        if (matches instanceof TryLater) return matches;
        if (!customer || !matches) {
          throttle.failed(key, client);
          return null;
        }
        throttle.succeeded(key);
        if (passwords.isOutdated(customer.password_hash)) {
          try {
            const renewed = await passwords.hash(form.password);
            writeTransaction(db, () => rehash.run(renewed, customer.customers_id));
          } catch (error) {
            // With the queue full, the hash is renewed at a later login.
            if (!(error instanceof HashingBusy)) throw error;
          }
        }
        session.begin(customer.customers_id);
        return customerRecord(customer);
      },
    },

    // Beyond the protocol: "Log Out" ends the session here, so the cookie no longer speaks for the
    // customer. A shop server without it answers the unknown operation with its null.
    logout: {
      kind: 'write',
      failure: null,
      run: ({ session }) => {
        session?.end();
        return 1;
      },
    },
  };
  return operations;
}
