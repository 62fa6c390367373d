import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { deliveryCharge } from '../../providers/shop-service/checkout/order-totals.ts';
import type { AddressRecord, OrderDraft, OrderDraftField } from '../../providers/shop-service/records.ts';

export type ShippingAddressServices = Pick<
  ScreenServices,
  'shop' | 'shared' | 'loading' | 'modals' | 'nav' | 'menu'
>;

/** Every order goes out with this `delivery_city`, whatever city is saved or picked. */
export const DELIVERY_CITY = '3';

/** The fields the shopper types into. */
export type TypedField = Extract<
  OrderDraftField,
  | 'delivery_street_address'
  | 'delivery_building'
  | 'delivery_floor'
  | 'delivery_telephone'
  | 'delivery_special_directions'
>;

/** What must hold a value before "Next": the typed fields but the directions, and the city. */
const REQUIRED: readonly OrderDraftField[] = [
  'delivery_street_address',
  'delivery_zone',
  'delivery_building',
  'delivery_floor',
  'delivery_telephone',
];

/** Any text of one character or more (spaces count), or a number. */
const holdsValue = (value: unknown): boolean =>
  typeof value === 'number' || (typeof value === 'string' && value.length > 0);

/** Text with something in it other than spaces. */
const holdsText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** A saved value as the draft holds it: text or a number; anything else empties the field. */
const draftValue = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/**
 * The shipping address: a form over the shared order draft itself, filled from the customer's saved
 * address when it arrives, the city only through the zone picker. "Next" saves the address on the
 * server without waiting and goes on to the order review.
 */
export class ShippingAddressPage {
  readonly header: HeaderActions;
  /** The `address` answer has come: only then does "Next" send the draft as the address to save. */
  addressArrived = false;
  /**
   * The form a restart left open, built again: what the shopper typed and the zone they picked stay,
   * and the saved address fills only what is still empty.
   */
  readonly resumed: boolean;
  /**
   * The draft as the form opened. A slow answer can come after the loading overlay has gone and the
   * shopper has typed or picked a zone; what they typed, or changed since the form opened, is kept.
   */
  private readonly opened: Readonly<OrderDraft>;
  private readonly typed = new Set<OrderDraftField>();

  constructor(private readonly s: ShippingAddressServices) {
    this.header = new HeaderActions(s);
    this.resumed = s.shared.openShippingForm();
    this.opened = { ...s.shared.orderDetails };
    s.loading.show();
    void s.shop.address(this.customerId).then((result) => {
      if (!result.ok) {
        // The draft keeps what it held; a first checkout still gets the customer's names.
        if (
          !holdsText(this.orderDetails.delivery_firstname) &&
          !holdsText(this.orderDetails.delivery_lastname)
        )
          s.shared.setOrderDetails(this.customerNames());
        return;
      }
      s.loading.hide();
      this.addressArrived = true;
      this.fill(result.value);
    });
  }

  get orderDetails(): Readonly<OrderDraft> {
    return this.s.shared.orderDetails;
  }

  private get customerId() {
    return this.s.shared.customerData.customers_id ?? '';
  }

  /**
   * Every required field holds a value, and the delivery charge reads as a number: a city without
   * one counts as not filled, since no order total could be formed.
   */
  get canSubmit(): boolean {
    const draft = this.orderDetails;
    return REQUIRED.every((field) => holdsValue(draft[field])) && deliveryCharge(draft) !== undefined;
  }

  /** The City field shows a value only when it can stand: a name with a delivery charge. */
  get cityFilled(): boolean {
    return holdsValue(this.orderDetails.delivery_zone) && deliveryCharge(this.orderDetails) !== undefined;
  }

  setField(field: TypedField, value: string): void {
    this.typed.add(field);
    this.s.shared.setOrderDetails({ [field]: value });
  }

  selectZonePage(): void {
    this.s.modals.present(Screens.selectZones, {
      page: 'shipping',
      id: this.orderDetails.delivery_country_id,
    });
  }

  submit(): void {
    if (!this.canSubmit) return;
    this.s.loading.show();
    // The request goes out on its own; a copy, so what is sent is the draft as it stood at "Next".
    void this.s.shop.updateAddress(
      this.customerId,
      this.addressArrived ? { ...this.orderDetails } : undefined,
    );
    this.s.nav.push(Screens.order);
  }

  dispose(): void {
    this.s.shared.closeShippingForm();
  }

  /** The names of the logged-in customer, for an address that has none. */
  private customerNames(): Pick<OrderDraft, 'delivery_firstname' | 'delivery_lastname'> {
    const customer = this.s.shared.customerData;
    return {
      delivery_firstname: draftValue(customer.customers_firstname),
      delivery_lastname: draftValue(customer.customers_lastname),
    };
  }

  /**
   * No saved address (not an object): the draft keeps what it held, with the one `delivery_city` and
   * the customer's names. A saved address without names takes the customer's too.
   */
  private fill(address: Readonly<AddressRecord> | null): void {
    if (address === null) {
      this.write({ ...this.customerNames(), delivery_city: DELIVERY_CITY });
      return;
    }
    const city = this.s.shared.dir === 'ltr' ? address.cityname : address.cityname_ar;
    const named = holdsText(address.first_name) || holdsText(address.last_name);
    this.write({
      delivery_firstname: draftValue(address.first_name),
      delivery_lastname: draftValue(address.last_name),
      ...(named ? {} : this.customerNames()),
      delivery_street_address: draftValue(address.street),
      delivery_country: draftValue(address.countryname),
      delivery_country_id: draftValue(address.country_id),
      delivery_zone: draftValue(city),
      delivery_building: draftValue(address.building),
      delivery_floor: draftValue(address.floor),
      delivery_telephone: draftValue(address.phone),
      delivery_special_directions: draftValue(address.special_directions),
      shipping_cost: draftValue(address.shipping_price),
      delivery_city: DELIVERY_CITY,
    });
  }

  /**
   * The saved address into the draft: over what the draft held when the form opened, never over what the
   * shopper changed since; on a resumed form only where it is empty.
   */
  private write(values: Partial<OrderDraft>): void {
    const draft = this.orderDetails;
    const writable = (field: OrderDraftField) =>
      this.resumed ? draft[field] === '' : !this.typed.has(field) && draft[field] === this.opened[field];
    this.s.shared.setOrderDetails(
      Object.fromEntries(Object.entries(values).filter(([field]) => writable(field as OrderDraftField))),
    );
  }
}
