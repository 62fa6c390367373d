import { DEVICE } from '../../../../protocol/site-records.ts';
import { decodeAnything, listOf } from '../decode-answers.ts';
import type { BodyField, ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import { decodeBanner, decodeSiteSettings } from './site-decoders.ts';
import type { BannerRecord, DeviceRecord, SiteSettings } from './site-records.ts';

export const DEVICE_FIELDS = Object.keys(DEVICE.fields) as (keyof DeviceRecord)[];

/** The device record in the protocol's field order, whatever order it was built in. */
export function deviceBody(device: DeviceRecord): BodyField[] {
  return DEVICE_FIELDS.map((field) => [field, device[field]] as const);
}

/** The shop itself: its site settings, its banners and the devices that take its notices. */
export class SiteOperations {
  constructor(private readonly requests: ShopRequests) {}

  viewSettings(): Promise<ShopResult<SiteSettings>> {
    // The one operation that spells the client id `client_id`.
    return this.requests.read(
      [
        ['client_id', this.requests.clientID],
        ['operation', 'viewSettings'],
      ],
      decodeSiteSettings,
    );
  }

  viewBannerClient(): Promise<ShopResult<BannerRecord[]>> {
    return this.requests.read(
      [this.requests.clientId, ['operation', 'viewBannerClient']],
      listOf(decodeBanner),
    );
  }

  /** The answer is not read. */
  addToken(device: DeviceRecord): Promise<ShopResult<unknown>> {
    return this.requests.write(
      [['operation', 'addToken'], this.requests.clientId],
      deviceBody(device),
      decodeAnything,
    );
  }
}
