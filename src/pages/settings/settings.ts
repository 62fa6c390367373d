import { FooterComponent } from '../../components/footer/footer.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { SharedDataProvider } from '../../providers/shared-data/shared-data.ts';
import { customerName } from '../../providers/shared-data/customer-record.ts';
import type { NoticesOutcome } from '../../providers/shared-data/push-store.ts';

/** How long the overlays of this screen stay up at most. */
export const LANGUAGE_OVERLAY_MS = 1000;
export const SITE_OVERLAY_MS = 2000;
export const SHARE_OVERLAY_MS = 2000;

/** A site setting as text: the server may send text or a number; anything else is no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** What the notices switch needs of the shared state. */
export type NoticesOperations = Pick<SharedDataProvider, 'hasPushToken' | 'switchNotices'>;

export type SettingsServices = Pick<
  ScreenServices,
  | 'nav'
  | 'menu'
  | 'shared'
  | 'modals'
  | 'config'
  | 'loading'
  | 'browser'
  | 'share'
  | 'toasts'
  | 'translate'
  | 'shell'
>;

/**
 * The shopper's own choices, a root screen opened from the side menu: the account (log in, or who is
 * logged in and log out), notices on or off, the language, the shop's web site and sharing the app.
 */
export class SettingsPage {
  readonly header: HeaderActions;
  readonly footer: FooterComponent;
  /** The switch states of this screen; `notification` drives the notices switch. */
  readonly setting = { notification: false };
  /** Why notices did not come on after the shopper switched them on; empty otherwise. */
  noticesProblem = '';
  /** Settles when the switch has been set from the stored push token. */
  readonly ready: Promise<void>;
  private touched = false;
  /** The switch's changes run one after another, in the order the shopper made them. */
  private switching: Promise<void> = Promise.resolve();

  constructor(
    private readonly s: SettingsServices,
    private readonly notices: NoticesOperations = s.shared,
  ) {
    this.header = new HeaderActions(s);
    this.footer = new FooterComponent(s);
    this.ready = this.readSwitch();
  }

  get loggedIn(): boolean {
    return this.s.shared.isLoggedIn;
  }

  /** The account card's name line: first and last name joined by a non-breaking space. */
  get accountName(): string {
    return customerName(this.s.shared.customerData);
  }

  get accountEmail(): string {
    return this.s.shared.customerData.customers_email_address ?? '';
  }

  /** The shop's web site, or nothing when the shop names none. */
  get siteUrl(): string | undefined {
    const site = textOf(this.s.config.siteUrl)?.trim();
    return site ? site : undefined;
  }

  get showFooter(): boolean {
    return this.footer.shown;
  }

  /** A tap on the account card: the login dialog for a shopper not logged in; nothing otherwise. */
  openLoginPage(): void {
    if (!this.loggedIn) this.s.modals.present(Screens.login);
  }

  /**
   * Runs on the shopper's changes of the switch only; setting it on opening runs nothing. Where
   * notices cannot be had (a browser that offers none, a permission refused), the switch goes back
   * off and `noticesProblem` says why.
   */
  onOffPushNotification(on: boolean): Promise<void> {
    this.touched = true;
    if (this.setting.notification === on) return this.switching;
    this.setting.notification = on;
    this.noticesProblem = '';
    this.switching = this.switching
      .then(async () => {
        const outcome = await this.notices.switchNotices(on);
        if (!on || outcome === 'on') return;
        this.setting.notification = false;
        this.noticesProblem = this.problemText(outcome);
      })
      .catch(() => undefined);
    return this.switching;
  }

  private problemText(outcome: NoticesOutcome): string {
    const { translate } = this.s;
    if (outcome === 'not-offered') return translate.instant('This browser does not offer notices');
    if (outcome === 'refused')
      return translate.instant('Notices are blocked for this site in the browser settings');
    return translate.instant('Notices could not be turned on. Try again later.');
  }

  openLanguage(): void {
    this.s.loading.autoHide(LANGUAGE_OVERLAY_MS);
    this.s.modals.present(Screens.language);
  }

  openSite(): void {
    const site = this.siteUrl;
    if (site === undefined) return;
    this.s.loading.autoHide(SITE_OVERLAY_MS);
    this.s.browser.openInApp(site);
  }

  /** The system share sheet with the app's name and address; without one the address is copied. */
  async share(): Promise<void> {
    this.s.loading.autoHide(SHARE_OVERLAY_MS);
    const name = textOf(this.s.config.appName) ?? '';
    try {
      const outcome = await this.s.share.share({
        ...(name ? { message: name, subject: name } : {}),
        url: this.s.config.appUrl,
      });
      if (outcome === 'copied') this.s.toasts.show(this.s.translate.instant('Link copied'));
    } catch {
      // A share sheet that fails has nothing to tell the shopper.
    } finally {
      this.s.loading.hide();
    }
  }

  logOut(): void {
    this.s.shared.logOut();
  }

  private async readSwitch(): Promise<void> {
    let stored = false;
    try {
      stored = await this.notices.hasPushToken();
    } catch {
      stored = false;
    }
    // A change the shopper made meanwhile stands.
    if (!this.touched) this.setting.notification = stored;
  }
}
