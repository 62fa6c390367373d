import { decodeAnything, isOne, listOrEmpty } from '../decode-answers.ts';
import type { ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import type { Id } from '../../../../protocol/wire-forms.ts';
import { decodeAddress, decodeOrder, decodeOrderLine, decodeZone } from './checkout-decoders.ts';
import type {
  AddressRecord,
  OrderDraft,
  OrderLineRecord,
  OrderRecord,
  OrderSubmission,
  ZoneRecord,
} from './checkout-records.ts';
import { draftBody, orderBody } from './order-submission.ts';

/** Zones are always asked for this country, whatever country the draft holds. */
const ZONE_COUNTRY = '3';

/** Delivery zones and addresses, placing an order, and the order history. */
export class CheckoutOperations {
  constructor(private readonly requests: ShopRequests) {}

  /** Anything but a list counts as no zones. */
  cities(): Promise<ShopResult<ZoneRecord[]>> {
    return this.requests.read(
      [['operation', 'cities'], this.requests.clientId, ['country_id', ZONE_COUNTRY]],
      listOrEmpty(decodeZone),
    );
  }

  /** `value` null: the customer has no saved address. */
  address(customerId: Id): Promise<ShopResult<AddressRecord | null>> {
    return this.requests.read(
      [['operation', 'address'], this.requests.clientId, ['usr_id', customerId]],
      decodeAddress,
    );
  }

  /** Saves the draft as the customer's address; without a draft the request goes with no body. The answer is not read. */
  updateAddress(customerId: Id, draft: OrderDraft | undefined): Promise<ShopResult<unknown>> {
    return this.requests.write(
      [['operation', 'updateAddress'], this.requests.clientId, ['usr_id', customerId]],
      draft && draftBody(draft),
      decodeAnything,
    );
  }

  /** `ok` with true only for the answers 1, "1" and true; anything else is a refused order. */
  addOrders(order: OrderSubmission): Promise<ShopResult<boolean>> {
    return this.requests.write(
      [['operation', 'addOrders'], this.requests.clientId],
      orderBody(order),
      (body) => ({ ok: true, value: isOne(body) }),
    );
  }

  /** Anything but a list counts as no orders. */
  ordersClient(customerId: Id): Promise<ShopResult<OrderRecord[]>> {
    return this.requests.read(
      [this.requests.clientId, ['user_id', customerId], ['operation', 'ordersClient']],
      listOrEmpty(decodeOrder),
    );
  }

  /** Anything but a list counts as no lines. */
  ordersClientdetails(ordersId: Id): Promise<ShopResult<OrderLineRecord[]>> {
    return this.requests.read(
      [this.requests.clientId, ['operation', 'ordersClientdetails'], ['orders_id', ordersId]],
      listOrEmpty(decodeOrderLine),
    );
  }
}
