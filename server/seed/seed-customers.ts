import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import type { Passwords } from '../accounts/passwords.ts';
import { defaultCallingCode, phoneKey } from '../accounts/phone-numbers.ts';

/**
 * The demo shop's customers, so that a newcomer can log in at once (README lists them). The first
 * has a wish list of 25 products, enough for three pages, and a saved address; the second has neither.
 */
export const demoCustomers = [
  {
    firstname: 'سارة',
    lastname: 'أحمد',
    email: 'sara@example.com',
    telephone: '07700000001',
    password: 'shop-demo-1',
    favorites: Array.from({ length: 25 }, (_, index) => 1 + index * 6),
    address: { city_id: 1, street: 'شارع الربيعي', building: '12', floor: '3', phone: '07700000001' },
  },
  {
    firstname: 'Omar',
    lastname: 'Khalil',
    email: 'omar@example.com',
    telephone: '07700000002',
    password: 'shop-demo-2',
    favorites: [] as number[],
    address: undefined,
  },
] as const;

/** Adds the demo customers to a freshly seeded shop; their passwords are hashed like any other. */
export async function seedDemoCustomers(
  db: Db,
  passwords: Passwords,
  callingCode: string = defaultCallingCode,
): Promise<void> {
  const hashes = await Promise.all(demoCustomers.map((customer) => passwords.hash(customer.password)));
  const insert = db
    .prepare<[string, string, string, string, string, string], number>(
      `INSERT INTO customers (firstname, lastname, email, telephone, phone_key, password_hash)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING RETURNING customers_id`,
    )
    .pluck();
  const like = db.prepare<[number, number, string]>(
    `INSERT INTO favorites (customer_id, product_id, added_at)
     VALUES (?, ?, strftime('%Y-%m-%d %H:%M:%S', 'now', ?))`,
  );
  const saveAddress = db.prepare<[number, string, string, string, string, string, string, number]>(
    `INSERT INTO addresses (customer_id, first_name, last_name, country_id, city_id, street, building, floor, phone)
     SELECT ?, ?, ?, country_id, city_id, ?, ?, ?, ? FROM zones WHERE city_id = ?`,
  );
  writeTransaction(db, () => {
    demoCustomers.forEach((customer, index) => {
      const id = insert.get(
        customer.firstname,
        customer.lastname,
        customer.email,
        customer.telephone,
        phoneKey(customer.telephone, callingCode)!,
        hashes[index]!,
      );
      if (id === undefined) return;
      const address = customer.address;
      if (address)
        saveAddress.run(
          id,
          customer.firstname,
          customer.lastname,
          address.street,
          address.building,
          address.floor,
          address.phone,
          address.city_id,
        );
      // Liked one after another, the last one most recently.
      customer.favorites.forEach((product, position) => {
        like.run(id, product, `-${customer.favorites.length - position} minutes`);
      });
    });
  });
}
