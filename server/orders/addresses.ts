/*
 * Serves the delivery zones and reads or saves the one address of a customer. The zones are open
 * to all, while both address operations first ask `sessionCustomer` which customer the request may
 * act for, and answer null when it gives none. A save checks the draft's texts and zone id before
 * it opens a transaction, then settles zone and country against the stored row and upserts.
 * Reading fills gaps from the customer, zone and country tables, so what is shown can hold more
 * than what is stored.
 */
import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { sqlWireId, sqlWirePrice } from '../db/wire-form.ts';
import type { AddressRecord } from '../wire-types.ts';
import { sessionCustomer } from '../http/customer-scope.ts';
import { draftTexts, isRecord } from './draft-fields.ts';
import { bodyId } from '../http/params.ts';
import { jsonArray } from '../http/raw-json.ts';
import type { OperationTable } from '../http/operation-types.ts';

/**
 * `as const` keeps the names as literal types, which lets the result of `draftTexts` be read by
 * field name in the save below.
 */
const draftFields = [
  'delivery_firstname',
  'delivery_lastname',
  'delivery_street_address',
  'delivery_building',
  'delivery_floor',
  'delivery_telephone',
  'delivery_special_directions',
] as const;

/**
 * Serves both as the row read back by `savedAddress` and as the named parameters of `save`, so its
 * keys must match the `@` names in that statement.
 */
interface AddressRow {
  customer_id: number;
  first_name: string;
  last_name: string;
  country_id: number | null;
  city_id: number | null;
  street: string;
  building: string;
  floor: string;
  phone: string;
  special_directions: string;
}

/**
 * The delivery zones (`cities`) and each customer's one saved address (`address`, `updateAddress`),
 * the latter only for the customer of the request's session.
 */
export function addressOperations(db: Db) {
  // Every zone the shop delivers to, whichever country is asked for: the app always asks for the
  // same one, and a shop that delivers to one country has nothing else to answer.
  const zones = db
    .prepare<[], string>(
      `SELECT json_object('city_id', ${sqlWireId('city_id')}, 'name', name, 'name_ar', name_ar,
         'shipping_price', ${sqlWirePrice('shipping_cents')})
       FROM zones ORDER BY country_id, sort_order, city_id`,
    )
    .pluck();
  // A customer who has saved no address yet gets one with their names, the shop's own country and
  // everything else empty, so that a first order is not sent without a name or a country.
  const address = db.prepare<[number], AddressRecord>(
    `SELECT COALESCE(NULLIF(a.first_name, ''), c.firstname) AS first_name,
       COALESCE(NULLIF(a.last_name, ''), c.lastname) AS last_name,
       COALESCE(z.name, '') AS cityname, COALESCE(z.name_ar, '') AS cityname_ar,
       COALESCE(a.floor, '') AS floor, COALESCE(a.phone, '') AS phone, COALESCE(co.name, '') AS countryname,
       ${sqlWireId('COALESCE(co.country_id, 0)')} AS country_id,
       COALESCE(a.street, '') AS street, COALESCE(a.building, '') AS building,
       COALESCE(a.special_directions, '') AS special_directions,
       CASE WHEN z.city_id IS NULL THEN '' ELSE ${sqlWirePrice('z.shipping_cents')} END AS shipping_price
     FROM customers c
     LEFT JOIN addresses a ON a.customer_id = c.customers_id
     LEFT JOIN zones z ON z.city_id = a.city_id
     LEFT JOIN countries co ON co.country_id =
       COALESCE(a.country_id, z.country_id, (SELECT MIN(country_id) FROM countries))
     WHERE c.customers_id = ?`,
  );
  // Reads the stored row as it is, without the defaults that `address` fills in, so that a save
  // does not write those defaults back as if the customer had chosen them.
  const savedAddress = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE customer_id = ?');
  const zoneCountry = db.prepare<[number], number>('SELECT country_id FROM zones WHERE city_id = ?').pluck();
  const countryExists = db.prepare<[number], number>('SELECT 1 FROM countries WHERE country_id = ?').pluck();
  // The upsert keeps one row per customer and needs `customer_id` to be unique in the table.
  // `updated_at` is set only when an existing row is replaced.
  const save = db.prepare<AddressRow>(
    `INSERT INTO addresses (customer_id, first_name, last_name, country_id, city_id, street, building, floor,
       phone, special_directions)
     VALUES (@customer_id, @first_name, @last_name, @country_id, @city_id, @street, @building, @floor, @phone,
       @special_directions)
     ON CONFLICT (customer_id) DO UPDATE SET
       first_name = excluded.first_name, last_name = excluded.last_name, country_id = excluded.country_id,
       city_id = excluded.city_id, street = excluded.street, building = excluded.building,
       floor = excluded.floor, phone = excluded.phone, special_directions = excluded.special_directions,
       updated_at = strftime('%Y-%m-%d %H:%M:%S', 'now')`,
  );

  const operations: OperationTable<'cities' | 'address' | 'updateAddress'> = {
    cities: {
      kind: 'read',
      failure: [],
      cacheBy: [],
      run: () => jsonArray(zones.all()),
    },

    address: {
      kind: 'read',
      failure: null,
      // The id in the query is just a claim; the lookup uses what `sessionCustomer` returns. An id
      // without a customer row gives undefined, which becomes null.
      run: (input) => {
        const customer = sessionCustomer(input, input.query.usr_id);
        return customer === null ? null : (address.get(customer) ?? null);
      },
    },

    updateAddress: {
      kind: 'write',
      failure: null,
      run: (input) => {
        const { body } = input;
        const customer = sessionCustomer(input, input.query.usr_id);
        if (customer === null || !isRecord(body)) return null;
        const texts = draftTexts(body, draftFields, true);
        if (!texts) return null;
        // A zone picked on the way replaces the saved one; without a pick the saved zone stays.
        const zoneText = body.tax_zone_id;
        // Undefined, null and '' all mean that no zone was picked. The next line needs the same
        // three tests to tell that from an id `bodyId` rejects: '' goes on with the saved zone,
        // while '1 OR 1=1' is refused.
        const zone = zoneText === undefined || zoneText === null || zoneText === '' ? null : bodyId(zoneText);
        if (zone === null && zoneText !== undefined && zoneText !== null && zoneText !== '') return null;
        const countryText = body.delivery_country_id;
        // Unlike the zone, a country id that cannot be read does not refuse the draft; it counts
        // as not given.
        const country =
          countryText === undefined || countryText === null || countryText === ''
            ? null
            : bodyId(countryText);
        // The saved row is read and replaced in one transaction, so the zone and country carried
        // over from it belong to the row being overwritten.
        return writeTransaction(db, () => {
          const saved = savedAddress.get(customer);
          const zoneCountryId = zone === null ? undefined : zoneCountry.get(zone);
          // `zoneCountryId` is undefined both without a pick and for an unknown zone; only the
          // second is refused, and nothing has been written by then.
          if (zone !== null && zoneCountryId === undefined) return null;
          // The picked zone's country comes first, then the draft's country if it exists, then the
          // saved one, then null. A draft with zone 2 therefore gets the country of zone 2 even if
          // `delivery_country_id` names another.
          const countryId =
            zoneCountryId ??
            (country !== null && countryExists.get(country) !== undefined
              ? country
              : (saved?.country_id ?? null));
          save.run({
            customer_id: customer,
            first_name: texts.delivery_firstname,
            last_name: texts.delivery_lastname,
            country_id: countryId,
            city_id: zone ?? saved?.city_id ?? null,
            street: texts.delivery_street_address,
            building: texts.delivery_building,
            floor: texts.delivery_floor,
            phone: texts.delivery_telephone,
            special_directions: texts.delivery_special_directions,
          });
          return 1;
        });
      },
    },
  };
  return operations;
}
