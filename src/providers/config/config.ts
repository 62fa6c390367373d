import type { SettingsStore } from '../../platform/store/settings-store.ts';
import type { SiteSettings } from '../shop-service/records.ts';
import type { ShopResult } from '../shop-service/shop-result.ts';
import type { BuiltInSettings } from './built-in-settings.ts';

export interface SiteSettingsSource {
  viewSettings(): Promise<ShopResult<SiteSettings>>;
}

/** Waits before asking again for site settings that did not arrive: 2 s, 4 s, 8 s ... at most 30 s. */
export type RetryWait = (attempt: number) => Promise<void>;

export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 2000 * 2 ** attempt);
}

/** Built-in settings and, once per run, the shop's site settings. Screens read the fields directly. */
export class ConfigProvider {
  url: string;
  clientID: string;
  withPhone: string;
  langId: string;
  cartButton: number;
  homePage: number;
  newProductDuration: number;
  /** 1 at every start; the notification switch of the settings screen sets it for the rest of the run. */
  has_notify: number | undefined = 1;
  notificationType: string;
  packgeName: string;
  myOrdersPage: number;
  wishListPage: number;
  contactUsPage: number;
  settingPage: number;
  footerShowHide: number | string | undefined;
  chatUrl: string;
  mapsKey: string;

  // Site settings, kept exactly as the server sent them.
  fbId: unknown;
  address: unknown;
  email: unknown;
  latitude: unknown;
  longitude: unknown;
  phoneNo: unknown;
  phoneNo2: unknown;
  siteUrl: unknown = '';
  currency: unknown = '';
  appName: unknown = '';
  /** Grows when the site settings have been copied in, so views that show them know to look again. */
  revision = 0;

  constructor(
    settings: BuiltInSettings,
    store: SettingsStore,
    private readonly source: SiteSettingsSource,
    private readonly wait?: RetryWait,
  ) {
    this.url = settings.url;
    this.clientID = settings.clientID;
    this.withPhone = settings.withPhone;
    this.cartButton = settings.cartButton;
    this.homePage = settings.homePage;
    this.newProductDuration = settings.newProductDuration;
    this.notificationType = settings.notificationType;
    this.packgeName = settings.packgeName;
    this.myOrdersPage = settings.myOrdersPage;
    this.wishListPage = settings.wishListPage;
    this.contactUsPage = settings.contactUsPage;
    this.settingPage = settings.settingPage;
    this.footerShowHide = settings.footerShowHide;
    this.chatUrl = settings.chatUrl;
    this.mapsKey = settings.mapsKey;
    this.langId = store.get('langId') ?? '2';
  }

  /** The site settings request; gives the decoded answer, or undefined when it failed. */
  async getdata(): Promise<SiteSettings | undefined> {
    const result = await this.source.viewSettings();
    return result.ok ? result.value : undefined;
  }

  /**
   * Completes once the site settings have been copied in. While they do not arrive it asks
   * again after a growing pause (with no way to wait, it never completes).
   */
  async siteSetting(): Promise<void> {
    let data = await this.getdata();
    for (let attempt = 0; !data; attempt++) {
      if (!this.wait) return new Promise<void>(() => undefined);
      await this.wait(attempt);
      data = await this.getdata();
    }
    this.fbId = data.fb_page_id;
    this.address = data.name;
    this.email = data.email;
    this.latitude = data.latitude;
    this.longitude = data.longitude;
    this.phoneNo = data.phone;
    this.phoneNo2 = data.phone2;
    this.siteUrl = data.website;
    this.currency = data.cur_code;
    this.appName = data.app_name;
    this.revision++;
  }
}
