import type { HttpClient } from '../platform/http/http-client.ts';
import { laterOperations } from '../providers/shop-service/later-operations.ts';
import { ShopRequests, type ShopServiceSettings } from '../providers/shop-service/shop-requests.ts';
import { createShopService } from '../providers/shop-service/shop-service.ts';

/**
 * The name of every operation of the protocol client: those of the first screen's modules, which the
 * service holds from the start, and those of the modules it loads on first use.
 */
export function shopOperationNames(): string[] {
  const http: HttpClient = { send: () => Promise.resolve({ ok: false, reason: 'network' }) };
  const settings: ShopServiceSettings = { url: 'http://127.0.0.1/', clientID: '1', withPhone: '1' };
  const service = createShopService(http, settings, { requestRefresh: () => undefined });
  return [...Object.keys(service), ...Object.keys(laterOperations(new ShopRequests(http, settings)))];
}
