import type { AppHost } from '../../platform/device/app-host.ts';
import type { DeviceInfo } from '../../platform/device/device-info.ts';
import { NoticesRefused, type PushMessaging, type PushNotice } from '../../platform/device/push-messaging.ts';
import type { KeyValueStore } from '../../platform/store/key-value-store.ts';
import type { ConfigProvider } from '../config/config.ts';
import type { LoadingProvider } from '../loading/loading.ts';
import type { ShopService } from '../shop-service/shop-service.ts';
import { countOf } from '../shop-service/values.ts';
import type { CustomerSessionStore } from './customer-session-store.ts';
import { deviceRecord } from './device-record.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';

export const PUSH_TOPIC = 'marketing';

/**
 * What switching notices came to: on, off, or not on, because this browser offers no push
 * messaging, the shopper or the browser refused the permission, or the push service failed.
 */
export type NoticesOutcome = 'on' | 'off' | 'not-offered' | 'refused' | 'failed';

export interface PushDeps {
  readonly store: KeyValueStore;
  readonly shop: Pick<ShopService, 'addToken'>;
  readonly loading: Pick<LoadingProvider, 'show'>;
  /** `has_notify` is the run's notice flag, which the notices switch sets. */
  readonly config: Pick<ConfigProvider, 'clientID' | 'has_notify' | 'notificationType'>;
  readonly push: PushMessaging;
  readonly device: DeviceInfo;
  readonly host: Pick<AppHost, 'isInstalledApp'>;
  /** Opens the notice dialog. */
  readonly openNotice: (data: PushNotice) => void;
  readonly session: Pick<CustomerSessionStore, 'restored' | 'isLoggedIn' | 'customerData'>;
}

/** Runs a call of an outside service whose failure, thrown or rejected, is to be ignored. */
export function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    return run().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * Push registration: the device's token under `registrationId`, the shopper's notice preference under
 * `has_notify`, the device record sent to the shop, and the listeners that open the notice dialogs.
 * Off the first road (a plain browser has no push service), so it is loaded on first use.
 */
export class PushStore extends Store {
  private stopListeners: (() => void)[] = [];

  constructor(
    private readonly deps: PushDeps,
    records: RecordRevisions,
  ) {
    super(records);
  }

  /**
   * Registers for notices on an installed app; a plain browser has no push service. A later call replaces
   * the listeners of an earlier one, so each notice opens one dialog.
   */
  subscribePush(): Promise<void> {
    const { config, host, push } = this.deps;
    const wanted =
      config.has_notify === undefined || config.has_notify === null || countOf(config.has_notify) === 1;
    if (!wanted || !host.isInstalledApp || config.notificationType !== 'fcm') return Promise.resolve();
    const subscribed = quietly(() => push.subscribe(PUSH_TOPIC));
    const registered = quietly(async () => {
      const token = await push.getToken();
      if (!token) return;
      await this.preferNoticesUnlessChosen();
      await this.keepToken(token);
    });
    this.startListening();
    return Promise.all([subscribed, registered]).then(() => undefined);
  }

  /**
   * A later run of an installed app that has notices on: the notices this run receives, or that the
   * shopper tapped while no page was open, open their dialogs, without registering the device again.
   */
  async listenForNotices(): Promise<void> {
    const { config, host } = this.deps;
    if (!host.isInstalledApp || config.notificationType !== 'fcm' || !(await this.hasToken())) return;
    let stored: unknown;
    try {
      stored = await this.deps.store.get('has_notify');
    } catch {
      return;
    }
    if (countOf(stored) !== 1 || this.stopListeners.length > 0) return;
    this.startListening();
  }

  /**
   * The notices switch of the settings: on stores 1 under `has_notify` and registers again (a new
   * token is sent); off unregisters. Either way the run's flag follows, so a later `subscribePush`
   * of this run agrees with the switch. In a browser tab, on asks for the browser's permission on the
   * shopper's tap, and says when notices cannot be had there: not offered, or refused. Completes once
   * the device record has gone out (or was not due).
   */
  async switchNotices(on: boolean): Promise<NoticesOutcome> {
    const before = this.deps.config.has_notify;
    this.deps.config.has_notify = on ? 1 : 0;
    if (!on) {
      await this.unSubscribePush();
      return 'off';
    }
    if (!this.deps.host.isInstalledApp) {
      const outcome = await this.subscribeTab();
      if (outcome !== 'on') this.deps.config.has_notify = before;
      return outcome;
    }
    await this.storeValue('has_notify', 1);
    await this.subscribePush();
    return 'on';
  }

  /** Notices for a browser tab, asked for by the shopper's tap: never at start-up. */
  private async subscribeTab(): Promise<NoticesOutcome> {
    const { config, push } = this.deps;
    if (config.notificationType !== 'fcm') return 'not-offered';
    let token: string | undefined;
    try {
      token = await push.getToken();
    } catch (error) {
      return error instanceof NoticesRefused ? 'refused' : 'failed';
    }
    if (!token) return 'not-offered';
    await quietly(() => push.subscribe(PUSH_TOPIC));
    await this.storeValue('has_notify', 1);
    this.startListening();
    await this.keepToken(token);
    return 'on';
  }

  /** Whether a push token is stored: the notices switch opens in this position. */
  async hasToken(): Promise<boolean> {
    try {
      const token: unknown = await this.deps.store.get('registrationId');
      return token !== undefined && token !== null && token !== 'null' && token !== '';
    } catch {
      return false;
    }
  }

  /** Switching notices off also stops the dialogs of this run. */
  async unSubscribePush(): Promise<void> {
    this.stopListening();
    void quietly(() => this.deps.push.unsubscribe(PUSH_TOPIC));
    await Promise.all([this.storeValue('registrationId', null), this.storeValue('has_notify', 0)]);
    await this.registerDevice(null);
  }

  /** Tells the server the device's token (null to unregister); the answer is not used. Never rejects. */
  async registerDevice(token: string | null): Promise<void> {
    const { session } = this.deps;
    // The customer of this moment: the stored one once it is known, or whoever logged in before that.
    await session.restored;
    const customerId = session.isLoggedIn ? (session.customerData.customers_id ?? null) : null;
    let hasNotify = 0;
    try {
      hasNotify = countOf(await this.deps.store.get('has_notify'));
    } catch {
      hasNotify = 0;
    }
    const record = deviceRecord(this.deps.device, token, this.deps.config.clientID, customerId, hasNotify);
    this.deps.loading.show();
    await quietly(() => this.deps.shop.addToken(record));
  }

  /**
   * A device registering before the shopper ever chose gets notices: the shop sends only to devices
   * whose record says 1, and the switch shows on once a token is stored.
   */
  private async preferNoticesUnlessChosen(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.deps.store.get('has_notify');
    } catch {
      return;
    }
    if (stored === undefined || stored === null) await this.storeValue('has_notify', 1);
  }

  private async keepToken(token: string): Promise<void> {
    await this.storeValue('registrationId', token);
    await this.registerDevice(token);
  }

  private storeValue(key: 'registrationId' | 'has_notify', value: unknown): Promise<void> {
    this.changed();
    return quietly(() => this.deps.store.set(key, value));
  }

  private listen(start: () => () => void): () => void {
    try {
      return start();
    } catch {
      return () => undefined;
    }
  }

  /** Notices open their dialogs and new tokens are kept, replacing the listeners before. */
  private startListening(): void {
    const { push } = this.deps;
    this.stopListening();
    this.stopListeners = [
      this.listen(() => push.onNotice((notice) => this.deps.openNotice(notice))),
      this.listen(() => push.onTokenRefresh((token) => void this.keepToken(token))),
    ];
  }

  private stopListening(): void {
    for (const stop of this.stopListeners.splice(0)) stop();
  }
}
