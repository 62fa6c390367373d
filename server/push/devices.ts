import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { sessionCustomer } from '../http/customer-scope.ts';
import { bodyId } from '../http/params.ts';
import type { OperationInput, OperationTable } from '../http/operation-types.ts';
import { subscriptionOf } from './push-notices.ts';
import { defaultPushServices, isKnownPushEndpoint } from './push-services.ts';

interface DeviceRow {
  mobile_id: string;
  device_model: string;
  device_type: string;
  device_os: string;
  manufacturer: string;
  push_token: string | null;
  client_id: string;
  customer_id: number | null;
  has_notify: 0 | 1;
}

const maxField = 200;
const maxToken = 4096;

function optionalText(value: unknown, max: number): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) return undefined;
  return value;
}

function readFlag(value: unknown): 0 | 1 | undefined {
  if (value === undefined || value === null || value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return undefined;
}

/** A push token the shop may keep: a push subscription at one of the push services. */
function isPushToken(token: string, services: readonly string[]): boolean {
  const subscription = subscriptionOf(token);
  return subscription !== undefined && isKnownPushEndpoint(subscription.endpoint, services);
}

/**
 * Checks a device record from a request body; undefined when it is not one. The device is linked to
 * the customer it names only when the request's session is that customer's (else to nobody), and its
 * token must be a subscription at a known push service, so that no client can make `npm run notify`
 * post to an address of its choosing.
 */
export function readDevice(
  input: OperationInput,
  clientId: string,
  services: readonly string[],
): DeviceRow | undefined {
  const { body } = input;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  const mobileId = record.mobile_id;
  if (typeof mobileId !== 'string' || mobileId === '' || mobileId.length > maxField) return undefined;

  const texts = ['device_model', 'device_type', 'device_os', 'manufacturer'].map((name) =>
    optionalText(record[name], maxField),
  );
  if (texts.some((text) => text === undefined)) return undefined;

  const token = record.notification_regId_token;
  if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > maxToken)) {
    return undefined;
  }
  if (typeof token === 'string' && token !== '' && !isPushToken(token, services)) return undefined;

  const customer = record.customers_id;
  let customerId: number | null = null;
  if (customer !== undefined && customer !== null && customer !== '') {
    if (bodyId(customer) === null) return undefined;
    customerId = sessionCustomer(input, customer);
  }

  const hasNotify = readFlag(record.has_notify);
  if (hasNotify === undefined) return undefined;

  return {
    mobile_id: mobileId,
    device_model: texts[0]!,
    device_type: texts[1]!,
    device_os: texts[2]!,
    manufacturer: texts[3]!,
    push_token: typeof token === 'string' && token !== '' ? token : null,
    client_id: clientId,
    customer_id: customerId,
    has_notify: hasNotify,
  };
}

export function deviceOperations(
  db: Db,
  clientId: string,
  services: readonly string[] = defaultPushServices,
): OperationTable<'addToken'> {
  // A customer id the shop does not know is kept as no customer rather than refusing the device.
  const upsert = db.prepare<DeviceRow>(
    `INSERT INTO devices (mobile_id, device_model, device_type, device_os, manufacturer, push_token, client_id,
       customer_id, has_notify)
     VALUES (@mobile_id, @device_model, @device_type, @device_os, @manufacturer, @push_token, @client_id,
       (SELECT customers_id FROM customers WHERE customers_id = @customer_id), @has_notify)
     ON CONFLICT (mobile_id) DO UPDATE SET
       device_model = excluded.device_model,
       device_type = excluded.device_type,
       device_os = excluded.device_os,
       manufacturer = excluded.manufacturer,
       push_token = excluded.push_token,
       client_id = excluded.client_id,
       customer_id = excluded.customer_id,
       has_notify = excluded.has_notify,
       updated_at = strftime('%Y-%m-%d %H:%M:%S', 'now')`,
  );
  return {
    addToken: {
      kind: 'write',
      failure: null,
      run: (input) => {
        const device = readDevice(input, clientId, services);
        if (!device) return null;
        writeTransaction(db, () => upsert.run(device));
        return 1;
      },
    },
  };
}
