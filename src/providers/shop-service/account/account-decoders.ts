import { readKeyId, readText, type FieldSchema } from '../../../../protocol/field-readers.ts';
import type { ShopResult } from '../shop-result.ts';
import { isJsonObject } from '../values.ts';
import type { AccountReply, CustomerRecord } from './account-records.ts';

const REPLY: FieldSchema = {
  user_id: readKeyId,
  email: readText,
  first_name: readText,
  last_name: readText,
  customers_telephone: readText,
};

/**
 * A login or sign-up reply: null (also an empty body) means refused. Any other value is a success whose
 * readable fields are taken; nothing else of the reply is kept, so a password in it goes no further.
 */
export function decodeAccountReply(body: unknown): ShopResult<AccountReply | null> {
  if (body === null) return { ok: true, value: null };
  const reply: Record<string, unknown> = {};
  if (isJsonObject(body)) {
    for (const [field, read] of Object.entries(REPLY)) {
      const value = read(body[field]);
      if (value !== undefined) reply[field] = value;
    }
  }
  return { ok: true, value: reply as AccountReply };
}

/** The customer record built from a successful login reply: five fields, each only when the reply has it. */
export function customerFromLogin(reply: AccountReply): CustomerRecord {
  return customerRecord(reply, reply.customers_telephone);
}

/** The customer record built from a successful sign-up reply: the sign-up reply gives no telephone. */
export function customerFromSignUp(reply: AccountReply): CustomerRecord {
  return customerRecord(reply, undefined);
}

function customerRecord(reply: AccountReply, telephone: string | undefined): CustomerRecord {
  const record: CustomerRecord = {};
  if (reply.user_id !== undefined) record.customers_id = reply.user_id;
  if (reply.email !== undefined) record.customers_email_address = reply.email;
  if (reply.first_name !== undefined) record.customers_firstname = reply.first_name;
  if (reply.last_name !== undefined) record.customers_lastname = reply.last_name;
  if (telephone !== undefined) record.customers_telephone = telephone;
  return record;
}
