import type { SettingsStore } from '../../platform/store/settings-store.ts';
import type { SiteSettings, SiteValue } from '../shop-service/records.ts';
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

/** Which field of the site settings fills which field here, in the order they are copied. */
export const SITE_SETTING_SOURCES = [
  ['fbId', 'fb_page_id'],
  ['address', 'name'],
  ['email', 'email'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['phoneNo', 'phone'],
  ['phoneNo2', 'phone2'],
  ['siteUrl', 'website'],
  ['currency', 'cur_code'],
  ['appName', 'app_name'],
] as const satisfies readonly (readonly [string, keyof SiteSettings])[];

type SiteField = (typeof SITE_SETTING_SOURCES)[number][0];

/** Built-in settings and, once per run, the shop's site settings. Screens read the fields directly. */
export class ConfigProvider implements BuiltInSettings, Record<SiteField, SiteValue | undefined> {
  // The built-in settings, copied in whole by the constructor.
  declare url: string;
  declare clientID: string;
  declare withPhone: string;
  declare cartButton: number;
  declare homePage: number;
  declare newProductDuration: number;
  declare notificationType: string;
  declare packgeName: string;
  declare myOrdersPage: number;
  declare wishListPage: number;
  declare contactUsPage: number;
  declare settingPage: number;
  declare footerShowHide: number | string | undefined;
  declare chatUrl: string;
  declare mapsKey: string;
  declare appUrl: string;
  langId: string;
  /** 1 at every start; the notification switch of the settings screen sets it for the rest of the run. */
  has_notify: number | undefined = 1;

  // Site settings, kept as the server sent them (text or number); without a value until they arrive,
  // except these three, which start as the empty text.
  fbId: SiteValue | undefined;
  address: SiteValue | undefined;
  email: SiteValue | undefined;
  latitude: SiteValue | undefined;
  longitude: SiteValue | undefined;
  phoneNo: SiteValue | undefined;
  phoneNo2: SiteValue | undefined;
  siteUrl: SiteValue | undefined = '';
  currency: SiteValue | undefined = '';
  appName: SiteValue | undefined = '';
  /** Grows when the site settings have been copied in, so views that show them know to look again. */
  revision = 0;

  constructor(
    settings: BuiltInSettings,
    store: SettingsStore,
    private readonly source: SiteSettingsSource,
    private readonly wait?: RetryWait,
  ) {
    Object.assign(this, settings);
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
    for (const [field, source] of SITE_SETTING_SOURCES) this[field] = data[source];
    this.revision++;
  }
}
