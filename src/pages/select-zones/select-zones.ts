import { foldForLooseSearch } from '../../../protocol/text-fold.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { ZoneRecord } from '../../providers/shop-service/records.ts';

export type SelectZonesServices = Pick<ScreenServices, 'shop' | 'shared' | 'loading' | 'modals'>;

export interface SelectZonesParams {
  /** Who opened the picker: "shipping". */
  readonly page: string;
  /** The draft's country; the zones are always those of the shop's one country. */
  readonly id: unknown;
}

/**
 * The zone picker: the delivery zones, fetched once per opening, narrowed by the search text; a pick
 * writes the zone into the order draft (its name, id and delivery charge) and closes the picker.
 */
export class SelectZonesPage {
  /** The full list as received. */
  private zones: readonly ZoneRecord[] = [];
  /** The list on show. */
  items: readonly ZoneRecord[] = [];
  searchText = '';

  constructor(
    private readonly s: SelectZonesServices,
    readonly params: SelectZonesParams,
  ) {
    this.s.loading.show();
    void this.s.shop.cities().then((result) => {
      if (!result.ok) return;
      this.zones = result.value;
      this.items = result.value;
      // A search typed while the list was on its way applies to it.
      if (this.searchText !== '') this.getItems(this.searchText);
    });
  }

  /** The zone's name in the run's language: English left to right, Arabic right to left. */
  displayName(zone: Readonly<ZoneRecord>): string {
    const dir = this.s.shared.dir;
    const name = dir === 'ltr' ? zone.name : dir === 'rtl' ? zone.name_ar : undefined;
    return typeof name === 'string' ? name : '';
  }

  initializeItems(): void {
    this.items = this.zones;
  }

  /**
   * The search matches the English or the Arabic name, anywhere in it, ignoring Latin case and the
   * Arabic letter forms (alef with hamza or madda, taa marbuta and haa, alef maqsura and yaa, short
   * vowels); the text is not trimmed, and text of spaces only shows the whole list.
   */
  getItems(text: string): void {
    this.searchText = text;
    this.initializeItems();
    if (text.trim() === '') return;
    const wanted = foldForLooseSearch(text);
    this.items = this.zones.filter((zone) =>
      [zone.name, zone.name_ar].some(
        (name) => typeof name === 'string' && foldForLooseSearch(name).includes(wanted),
      ),
    );
  }

  /** A search that finds no zone in a list that has some. */
  get noResults(): boolean {
    return this.searchText.trim() !== '' && this.items.length === 0 && this.zones.length > 0;
  }

  selectZone(zone: Readonly<ZoneRecord>): void {
    const name = this.displayName(zone);
    // A zone without a price leaves the delivery charge empty rather than keeping the one before.
    const price = zone.shipping_price;
    this.s.shared.setOrderDetails({
      delivery_zone: name,
      delivery_state: name,
      tax_zone_id: zone.city_id,
      shipping_cost: typeof price === 'number' || typeof price === 'string' ? price : '',
    });
    this.dismiss();
  }

  dismiss(): void {
    this.s.modals.dismiss(this);
  }
}
