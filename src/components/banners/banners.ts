import type { ScreenServices } from '../../providers/services.ts';
import type { BannerRecord } from '../../providers/shop-service/records.ts';

export const BANNER_OVERLAY_MS = 500;
/** Time each banner shows before the slider moves on. */
export const BANNER_AUTOPLAY_MS = 3500;
/** Width to height of the banner pictures; the slider keeps this shape before they arrive. */
export const BANNER_ASPECT_RATIO = '12 / 5';

/**
 * The web address a banner opens, or undefined when it has no link. Banner records hold the address
 * without its scheme; one that brings its own scheme is used as it is.
 */
export function bannerAddress(banner: BannerRecord): string | undefined {
  const link = typeof banner.hyperlink === 'string' ? banner.hyperlink.trim() : '';
  if (link === '') return undefined;
  return /^https?:\/\//i.test(link) ? link : `http://${link}`;
}

/** The shop's banners as a self-advancing, looping slider; a banner with a link opens it outside the app. */
export class BannersComponent {
  constructor(private readonly s: ScreenServices) {}

  /** Empty until the banners have arrived, and when they could not be loaded. */
  get banners(): BannerRecord[] {
    const banners = this.s.shared.banners;
    return Array.isArray(banners) ? banners : [];
  }

  get dir(): 'ltr' | 'rtl' {
    return this.s.shared.dir;
  }

  openBanner(banner: BannerRecord): void {
    const address = bannerAddress(banner);
    if (address === undefined) return;
    this.s.loading.autoHide(BANNER_OVERLAY_MS);
    this.s.browser.openExternal(address);
  }
}
