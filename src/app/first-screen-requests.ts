import { buildUrl, type HttpClient } from '../platform/http/http-client.ts';
import type { BuiltInSettings } from '../providers/config/built-in-settings.ts';
import { firstTabQuery, gridUserId } from '../components/sliding-tabs/sliding-tabs.ts';
import type { CustomerRecord } from '../providers/shop-service/records.ts';
import { createShopService, type ShopService } from '../providers/shop-service/shop-service.ts';

/**
 * The addresses of the requests every start sends whatever is stored: the banners and the category list
 * (sent as the shared state is created) and the site settings. The build names them in index.html as
 * preloads, so that they travel while the JavaScript is still on its way; the app's own requests then
 * take the answers that came. They are made here by the protocol client itself, so they stay the
 * addresses the app sends.
 */
export function firstScreenRequestUrls(settings: BuiltInSettings): string[] {
  return recordedUrls(settings, (shop) => {
    void shop.viewBannerClient();
    void shop.getCatList();
    void shop.viewSettings();
  });
}

/** The address of the home grid's first page as the category tabs ask for it, for the stored customer. */
export function homeGridFirstPageUrl(
  settings: BuiltInSettings,
  customer: Readonly<CustomerRecord> = {},
): string {
  return recordedUrls(
    settings,
    (shop) => void shop.getTabProductList(firstTabQuery(gridUserId(customer))),
  )[0]!;
}

function recordedUrls(settings: BuiltInSettings, send: (shop: ShopService) => void): string[] {
  const urls: string[] = [];
  const recorder: HttpClient = {
    send(request) {
      urls.push(buildUrl(request.url, request.query));
      return Promise.resolve({ ok: false, reason: 'network' });
    },
  };
  send(createShopService(recorder, settings, { requestRefresh: () => undefined }));
  return urls;
}
