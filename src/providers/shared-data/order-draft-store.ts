import { emptyOrderDraft, ORDER_DRAFT_FIELDS, type OrderDraft } from '../shop-service/records.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';

/**
 * The order being assembled by the checkout screens (`orderDetails`): every field the empty text at
 * first. It lives for the run only. Screens read it and change it through `assign`.
 */
export class OrderDraftStore extends Store {
  private readonly fields: OrderDraft = emptyOrderDraft();

  constructor(records: RecordRevisions) {
    super(records);
  }

  get draft(): Readonly<OrderDraft> {
    return this.fields;
  }

  /** Sets several fields at once (one change); names that are no field of the draft are ignored. */
  assign(values: Readonly<Partial<OrderDraft>>): void {
    let changed = false;
    for (const field of ORDER_DRAFT_FIELDS) {
      const value = values[field];
      if (value === undefined || this.fields[field] === value) continue;
      this.fields[field] = value;
      changed = true;
    }
    if (changed) this.changed(this.fields);
  }

  /** Back to the initial state, every field the empty text: after an order has been accepted. */
  reset(): void {
    this.assign(emptyOrderDraft());
  }
}
