import type { SettingsStore } from '../../platform/store/settings-store.ts';
import { emptyOrderDraft, ORDER_DRAFT_FIELDS, type OrderDraft } from '../shop-service/records.ts';
import { isJsonObject } from '../shop-service/values.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';

/** Session storage keys: the draft as the checkout screens left it, and the order review's token. */
export const DRAFT_SESSION_KEY = 'orderDraft';
export const REVIEW_TOKEN_SESSION_KEY = 'orderReview';

/** The draft as session storage keeps it. */
interface StoredDraft {
  readonly fields: Partial<OrderDraft>;
  /** A shipping form was open over the draft. */
  readonly formOpen: boolean;
}

/** The open order review's token, with the order it was made for. */
interface StoredReview {
  readonly token: string;
  readonly order: string;
}

/**
 * The order being assembled by the checkout screens (`orderDetails`): every field the empty text at
 * first. Screens read it and change it through `assign`. Every change is also written to the tab's
 * session storage with what checkout screens are open, so that a reload (or the restart when the
 * network comes back) builds the checkout again as the shopper left it; an order placed or a log-out
 * (`reset`) clears it there too.
 */
export class OrderDraftStore extends Store {
  private readonly fields: OrderDraft;
  private formOpen: boolean;
  /** What an earlier run of the tab left open, for the first form and review of this run to take up. */
  private formToResume: boolean;
  private reviewToResume: StoredReview | undefined;

  constructor(
    records: RecordRevisions,
    private readonly session: SettingsStore,
  ) {
    super(records);
    const stored = readStoredDraft(session.get(DRAFT_SESSION_KEY));
    this.fields = { ...emptyOrderDraft(), ...stored?.fields };
    this.formOpen = stored?.formOpen ?? false;
    this.formToResume = this.formOpen;
    this.reviewToResume = readStoredReview(session.get(REVIEW_TOKEN_SESSION_KEY));
  }

  get draft(): Readonly<OrderDraft> {
    return this.fields;
  }

  /** The delivery address is there: a street and a city (what the order review shows and sends). */
  get hasAddress(): boolean {
    return this.fields.delivery_street_address !== '' && this.fields.delivery_zone !== '';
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
    if (!changed) return;
    this.changed(this.fields);
    this.keep();
  }

  /** Back to the initial state, every field the empty text: an order accepted, or a log-out. */
  reset(): void {
    this.formOpen = false;
    this.formToResume = false;
    this.reviewToResume = undefined;
    this.assign(emptyOrderDraft());
    this.session.remove(DRAFT_SESSION_KEY);
    this.session.remove(REVIEW_TOKEN_SESSION_KEY);
  }

  /**
   * A shipping form opens. True when it takes up the form an earlier run of the tab left open (the
   * first form of the run only): that form is being built again after a restart.
   */
  formOpened(): boolean {
    const resumed = this.formToResume;
    this.formToResume = false;
    this.formOpen = true;
    this.keep();
    return resumed;
  }

  /** The shipping form has left the stack. */
  formClosed(): void {
    this.formOpen = false;
    this.formToResume = false;
    this.keep();
  }

  /**
   * An order review of `order` (its draft and lines, as text) opens: its `order_token`. The first
   * review of the run, of the very order a review left open before a restart, keeps that review's
   * token, so that a placement that was on its way cannot be doubled; any other review gets a new one.
   */
  reviewOpened(order: string, newToken: () => string): string {
    const resumed = this.reviewToResume;
    this.reviewToResume = undefined;
    const token = resumed && resumed.order === order ? resumed.token : newToken();
    this.session.set(REVIEW_TOKEN_SESSION_KEY, JSON.stringify({ token, order } satisfies StoredReview));
    return token;
  }

  /** The order review has left the stack: its token goes with it. */
  reviewClosed(): void {
    this.reviewToResume = undefined;
    this.session.remove(REVIEW_TOKEN_SESSION_KEY);
  }

  private keep(): void {
    const stored: StoredDraft = { fields: this.fields, formOpen: this.formOpen };
    this.session.set(DRAFT_SESSION_KEY, JSON.stringify(stored));
  }
}

/** A stored draft as far as it reads: fields that are text or numbers; anything else is absent. */
function readStoredDraft(text: string | null): StoredDraft | undefined {
  const value = parsed(text);
  if (!isJsonObject(value) || !isJsonObject(value.fields)) return undefined;
  const fields: Partial<OrderDraft> = {};
  for (const field of ORDER_DRAFT_FIELDS) {
    const kept = value.fields[field];
    if (typeof kept === 'string' || (typeof kept === 'number' && Number.isFinite(kept))) fields[field] = kept;
  }
  return { fields, formOpen: value.formOpen === true };
}

function readStoredReview(text: string | null): StoredReview | undefined {
  const value = parsed(text);
  if (!isJsonObject(value) || typeof value.token !== 'string' || typeof value.order !== 'string')
    return undefined;
  if (value.token === '') return undefined;
  return { token: value.token, order: value.order };
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
