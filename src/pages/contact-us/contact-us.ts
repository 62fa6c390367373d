import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import type { DrawnMap, LatLng } from '../../platform/map/web-map.ts';
import type { TimerHandle } from '../../platform/timers/timers.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { SiteValue } from '../../providers/shop-service/records.ts';
import { directionsAddress, shopPosition } from './shop-position.ts';

/** The map is drawn this long after the screen's view is in place. */
export const MAP_DELAY_MS = 100;
export const MAP_ZOOM = 15;
/**
 * The maps service's universal directions address: a phone with the maps app hands it over to the app,
 * elsewhere it opens in the browser.
 */
export const DIRECTIONS_URL = 'https://www.google.com/maps/dir/?api=1';
/** The loading overlay's lifetime before the shop's page opens. */
export const FACEBOOK_OVERLAY_MS = 2000;
/** The Facebook row's fixed label. */
export const FACEBOOK_LABEL = 'Facebook | فايسبوك';

export type ContactRowKind = 'address' | 'facebook' | 'email' | 'phone' | 'phone2';

export interface ContactRow {
  readonly kind: ContactRowKind;
  readonly text: string;
  readonly open: () => void;
}

const present = (value: SiteValue | undefined): value is SiteValue =>
  value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Where the shop is and how to reach it, from the site settings: a map (left out without usable
 * coordinates) and a row for each contact value the shop has.
 */
export class ContactUsPage {
  readonly header: HeaderActions;
  /** The device's position, once it gave one; the start of navigation. */
  devicePosition: LatLng | undefined;
  private container: HTMLElement | undefined;
  private timer: TimerHandle | undefined;
  private map: DrawnMap | undefined;
  private disposed = false;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    void s
      .location()
      .then(({ position }) => position.current())
      .then((position) => {
        if (position) this.devicePosition = position;
      })
      .catch(() => undefined);
  }

  /** The shop's position; without one the screen has no map. */
  get shopPosition(): LatLng | undefined {
    return shopPosition(this.s.config.latitude, this.s.config.longitude);
  }

  get rows(): readonly ContactRow[] {
    const { config } = this.s;
    const rows: ContactRow[] = [];
    if (present(config.address))
      rows.push({ kind: 'address', text: String(config.address), open: () => this.openNav() });
    if (present(config.fbId))
      rows.push({ kind: 'facebook', text: FACEBOOK_LABEL, open: () => this.openFb() });
    const email = config.email;
    if (present(email)) rows.push({ kind: 'email', text: String(email), open: () => this.mail(email) });
    const phone = config.phoneNo;
    if (present(phone)) rows.push({ kind: 'phone', text: String(phone), open: () => this.call(phone) });
    const phone2 = config.phoneNo2;
    if (present(phone2)) rows.push({ kind: 'phone2', text: String(phone2), open: () => this.call(phone2) });
    return rows;
  }

  /** The view's map element is in place (or gone, with undefined): the map follows a moment later. */
  mapContainer(container: HTMLElement | undefined): void {
    if (!container || container === this.container || this.disposed) return;
    this.container = container;
    this.timer?.cancel();
    this.timer = this.s.timers.after(MAP_DELAY_MS, () => void this.drawMap());
  }

  private async drawMap(): Promise<void> {
    const center = this.shopPosition;
    if (!center || !this.container) return;
    const { config } = this.s;
    const maps = await this.s.location().then(
      (location) => location.maps,
      () => undefined,
    );
    // Without the map's code (offline) the map's place stays a plain surface.
    if (!maps || this.disposed) return;
    const drawn = await maps.draw(this.container, {
      center,
      zoom: MAP_ZOOM,
      tiles: { url: config.mapTilesUrl, attribution: config.mapAttribution, key: config.mapsKey },
      markerText: present(config.address) ? String(config.address) : '',
    });
    if (this.disposed) drawn?.remove();
    else this.map = drawn;
  }

  /** Directions to the shop in the maps service, from the device's position when it gave one. */
  openNav(): void {
    const { config } = this.s;
    const destination = this.shopPosition ?? String(config.address ?? '');
    this.s.browser.openExternal(directionsAddress(DIRECTIONS_URL, destination, this.devicePosition));
  }

  openFb(): void {
    const { config, loading, browser } = this.s;
    loading.autoHide(FACEBOOK_OVERLAY_MS);
    browser.openInApp(`${config.facebookUrl}pg/${encodeURIComponent(String(config.fbId ?? ''))}`);
  }

  mail(address: SiteValue): void {
    this.s.browser.openExternal(`mailto:${String(address).trim()}`);
  }

  call(phone: SiteValue): void {
    this.s.browser.openExternal(`tel:${String(phone).replace(/\s+/g, '')}`);
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.map?.remove();
    this.map = undefined;
  }
}
