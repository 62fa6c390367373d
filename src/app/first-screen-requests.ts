import { buildUrl, type HttpClient } from '../platform/http/http-client.ts';
import type { BuiltInSettings } from '../providers/config/built-in-settings.ts';
import { ShopService } from '../providers/shop-service/shop-service.ts';

/**
 * The addresses of the requests every start sends whatever is stored: the banners and the category list
 * (sent as the shared state is created) and the site settings. The build names them in index.html as
 * preloads, so that they travel while the JavaScript is still on its way; the app's own requests then
 * take the answers that came. They are made here by the protocol client itself, so they stay the
 * addresses the app sends.
 */
export function firstScreenRequestUrls(settings: BuiltInSettings): string[] {
  const urls: string[] = [];
  const recorder: HttpClient = {
    send(request) {
      urls.push(buildUrl(request.url, request.query));
      return Promise.resolve({ ok: false, reason: 'network' });
    },
  };
  const shop = new ShopService(recorder, settings, { requestRefresh: () => undefined });
  void shop.viewBannerClient();
  void shop.getCatList();
  void shop.viewSettings();
  return urls;
}
