/*
 * Combines the device's details with the caller's token, client id, customer id and notify value
 * into one flat record; a null token or customer id is passed on as null, not dropped.
 */
import type { DeviceInfo } from '../../platform/device/device-info.ts';
import type { DeviceRecord, Id } from '../shop-service/records.ts';

/** The body of `addToken`, fields in the order the server reads them. */
export function deviceRecord(
  device: DeviceInfo,
  token: string | null,
  clientId: string,
  customerId: Id | null,
  hasNotify: number,
): DeviceRecord {
  return {
    device_model: device.model,
    device_type: device.platform,
    device_os: device.version,
    mobile_id: device.uuid,
    manufacturer: device.manufacturer,
    notification_regId_token: token,
    client_id: clientId,
    customers_id: customerId,
    has_notify: hasNotify,
  };
}
