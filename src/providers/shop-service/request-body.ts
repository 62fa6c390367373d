import type { DeviceRecord } from './records.ts';

/** A JSON body with its fields in the given order; a field without a value is left out, null is kept. */
export function jsonBody(
  fields: readonly (readonly [name: string, value: unknown])[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of fields) {
    if (value !== undefined) body[name] = value;
  }
  return body;
}

export const DEVICE_FIELDS = [
  'device_model',
  'device_type',
  'device_os',
  'mobile_id',
  'manufacturer',
  'notification_regId_token',
  'client_id',
  'customers_id',
  'has_notify',
] as const satisfies readonly (keyof DeviceRecord)[];

/** The device record in the protocol's field order, whatever order it was built in. */
export function deviceBody(device: DeviceRecord): Record<string, unknown> {
  return jsonBody(DEVICE_FIELDS.map((field) => [field, device[field]] as const));
}
