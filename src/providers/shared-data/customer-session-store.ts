import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { SettingsStore } from '../../platform/store/settings-store.ts';
import type { LoadingProvider } from '../loading/loading.ts';
import type { CustomerRecord } from '../shop-service/records.ts';
import { hasCustomerId, isPasswordField, withoutPasswords } from './customer-record.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';
import { RestoredKey } from './restore.ts';
import { readCustomer } from './stored-values.ts';

/**
 * Beside the record, in the small synchronous store: whether a customer is logged in, as the last run
 * left it ('true' or 'false'; absent before any run of this version). It lets the start know at once that
 * nobody is, without waiting for the record's read.
 */
export const LOGGED_IN_KEY = 'loggedIn';

/** The last run left nobody logged in: the empty customer of the start is already the stored one. */
export function nobodyLoggedInLeft(settings: Pick<SettingsStore, 'get'>): boolean {
  return settings.get(LOGGED_IN_KEY) === 'false';
}

/** The logged-in customer, kept under `customerData`; the empty record while nobody is logged in. */
export class CustomerSessionStore extends Store {
  private customer: Readonly<CustomerRecord> = {};
  private readonly key: RestoredKey;
  /** Completes once the stored customer has been read back (a login or logout made meanwhile wins). */
  readonly restored: Promise<void>;

  constructor(
    store: KeyValueStore,
    private readonly loading: Pick<LoadingProvider, 'autoHide'>,
    records: RecordRevisions,
    private readonly settings: SettingsStore,
  ) {
    super(records);
    this.key = new RestoredKey(store, 'customerData');
    this.restored = this.restore();
  }

  get customerData(): Readonly<CustomerRecord> {
    return this.customer;
  }

  get isLoggedIn(): boolean {
    return hasCustomerId(this.customer);
  }

  login(customer: CustomerRecord): void {
    this.become(withoutPasswords(customer));
  }

  logOut(): void {
    this.loading.autoHide(500);
    this.become({});
  }

  private become(customer: CustomerRecord): void {
    this.customer = customer;
    this.changed(customer);
    this.key.save(customer);
    this.keepLoggedIn();
  }

  private keepLoggedIn(): void {
    this.settings.set(LOGGED_IN_KEY, String(this.isLoggedIn));
  }

  private async restore(): Promise<void> {
    await this.key.restore((stored, changedMeanwhile) => {
      if (changedMeanwhile) return this.customer;
      const customer = readCustomer(stored);
      if (!customer) return undefined;
      this.customer = customer;
      this.changed(customer);
      // A record from an older version that still holds a password is written back without it.
      return Object.keys(stored as object).some(isPasswordField) ? customer : undefined;
    });
    this.keepLoggedIn();
  }
}
