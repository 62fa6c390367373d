import type { CustomerRecord } from '../shop-service/records.ts';

const PASSWORD_FIELD = /passw|pwd|(^|_)pass($|_)/i;

export function isPasswordField(name: string): boolean {
  return PASSWORD_FIELD.test(name);
}

/** A shallow copy without any password-like field: no password is ever kept or stored. */
export function withoutPasswords(record: object): CustomerRecord {
  return Object.fromEntries(
    Object.entries(record).filter(([name]) => !isPasswordField(name)),
  ) as CustomerRecord;
}

/** Logged in means a `customers_id` that is present and not null. */
export function hasCustomerId(record: CustomerRecord): boolean {
  return record.customers_id !== undefined && record.customers_id !== null;
}

/** The customer's name as the menu and the settings show it: first and last name, a non-breaking space between. */
export function customerName(customer: Readonly<CustomerRecord>): string {
  return `${customer.customers_firstname ?? ''}\u00a0${customer.customers_lastname ?? ''}`;
}
