import type { Services } from '../providers/services.ts';
import { Screens, type KeyWithoutParams } from '../providers/screen-keys.ts';
import { storedDirection } from './language-defaults.ts';
import { menuEntries, type PageKey } from './menu-items.ts';
import { customerName } from '../providers/shared-data/customer-record.ts';
import type { MenuEntry } from '../providers/shell-places.ts';
import { afterAtMost } from '../platform/timers/at-most.ts';
import type { TimerHandle } from '../platform/timers/timers.ts';

export const SPLASH_DELAY_MS = 700;
/** A later run whose site settings are slow still gets past the splash screen after this long. */
export const SPLASH_FALLBACK_MS = 8000;
/** The splash waits for the language file at most this much longer than its own rule says. */
export const LANGUAGE_WAIT_MS = 3000;
/** How long the note that the app started without a network stays up. */
export const OFFLINE_NOTE_MS = 5000;
/** The restart when the network returns waits at most this long for the address to hold what shows. */
export const RESTART_WAIT_MS = 3000;

/** The app's tie to its address, as the start-up and the restart see it. */
export interface AddressTie {
  /** The start-up has put the first screen up, so that the address can open its screen over it. */
  rootShown(): void;
  /**
   * Settles once the address holds the screens that show, so that a restart opens them again. Without
   * it a restart goes at once.
   */
  inLine?(): Promise<void>;
}

/**
 * The root of the interface: applies language and direction, waits for the site
 * settings, chooses the first screen, and hosts the side menu beside the stack.
 */
export class MyApp {
  rootPage: KeyWithoutParams | undefined;
  connectedToInternet = true;
  private lostThisRun = false;
  private splashHidden = false;
  /** The restart the network's return has decided, while it waits for the address. */
  private restart: TimerHandle | undefined;
  private readonly stopWatching: () => void;

  /**
   * `freshInstall`: the program's first run on this device, so nothing is stored and the home screen
   * need not wait for the first-run marker's read.
   */
  constructor(
    private readonly s: Services,
    private readonly address: AddressTie = { rootShown: () => undefined },
    private readonly freshInstall = false,
  ) {
    this.stopWatching = s.network.watch((online) => (online ? this.networkReturned() : this.networkLost()));
    const direction = storedDirection(s.settings);
    s.host.setDirection(direction, s.config.langId === '1' ? 'en' : 'ar');
    s.shared.setDirection(direction);
    void s.translate.setDefaultLang(s.config.langId);
    if (!s.network.online) this.startedOffline();
    void this.pushHomeOnFirstRun();
    void this.initializeApp();
  }

  /**
   * Whether the screen on top shows its content: one that waits for its first answer (the home screen's
   * grid) says so with `waitingForContent`.
   */
  get firstScreenShowsContent(): boolean {
    const screen = this.s.nav.top?.handle.screen;
    if (typeof screen !== 'object' || screen === null) return false;
    return !('waitingForContent' in screen && screen.waitingForContent === true);
  }

  get loggedIn(): boolean {
    return this.s.shared.isLoggedIn;
  }

  /** The account item's name line: first and last name joined by a non-breaking space. */
  get accountName(): string {
    return customerName(this.s.shared.customerData);
  }

  get accountEmail(): string {
    return this.s.shared.customerData.customers_email_address ?? '';
  }

  get menuEntries(): MenuEntry<PageKey>[] {
    return menuEntries(this.s.shell.menu, this.loggedIn, this.s.config);
  }

  /** Makes the screen of a menu entry the root. */
  openPage(page: PageKey): void {
    const entry = this.s.shell.menu.find((candidate) => candidate.page === page);
    if (!entry) return;
    this.rootPage = entry.key;
    this.s.nav.setRoot(entry.key);
  }

  openLoginPage(): void {
    this.s.modals.present(Screens.login);
  }

  /** A tap on a menu entry or the account item: the menu closes behind it. */
  chooseMenuEntry(page: PageKey): void {
    this.openPage(page);
    this.s.menu.close();
  }

  /** A tap beside the open menu closes it. */
  closeMenu(): void {
    this.s.menu.close();
  }

  /** The login item leaves the menu open beneath the login dialog. */
  chooseLoginItem(): void {
    this.openLoginPage();
  }

  dispose(): void {
    this.stopWatching();
  }

  private async pushHomeOnFirstRun(): Promise<void> {
    const reading = this.s.store.get('Home2Page');
    // On a fresh install nothing can be stored yet: the home screen goes up without waiting for the answer.
    const marker = this.freshInstall ? undefined : await reading;
    if (marker !== undefined && marker !== null) return;
    if (this.s.nav.depth === 0) {
      this.s.nav.push(Screens.homeLayout2);
      this.address.rootShown();
    }
    this.hideSplashOverContent();
    await this.s.store.set('Home2Page', 'firstTime');
  }

  private async initializeApp(): Promise<void> {
    await this.s.host.ready();
    this.s.host.setLightStatusBar();
    // Without a network the site settings cannot come: the home screen shows at once rather than after the wait.
    const fallback = this.s.timers.after(this.connectedToInternet ? SPLASH_FALLBACK_MS : 0, () =>
      this.showHomeIfNothingShows(),
    );
    await this.s.config.siteSetting();
    fallback.cancel();
    const firstTime = await this.s.store.get('firsttimeApp');
    if (firstTime === 'firstTime') {
      this.makeHomeRoot();
      this.s.timers.after(SPLASH_DELAY_MS, () => this.hideSplash(Promise.resolve(), true));
    } else {
      // A run that stored Home2Page but ended before the site settings came shows the home screen too.
      this.showHomeIfNothingShows();
    }
    await this.s.store.set('firsttimeApp', 'firstTime');
    const pushMarker = await this.s.store.get('pushNotification');
    if (pushMarker === undefined || pushMarker === null) {
      this.s.shared.subscribePush();
      await this.s.store.set('pushNotification', 'loaded');
    } else {
      this.s.shared.listenForNotices();
    }
  }

  /**
   * The site settings have come: the home screen becomes the root, unless a screen already shows (the
   * 8 s fallback's home screen, or a root the shopper has chosen from the menu since).
   */
  private makeHomeRoot(): void {
    if (this.s.nav.depth > 0) return;
    this.rootPage = Screens.homeLayout2;
    this.s.nav.setRoot(Screens.homeLayout2);
    this.address.rootShown();
  }

  private showHomeIfNothingShows(): void {
    this.makeHomeRoot();
    this.hideSplashOverContent();
  }

  /**
   * Outside the later run's own rule the splash stays until the first screen shows its content, then goes
   * at once, so that no fade keeps covering what the shopper waited for.
   */
  private hideSplashOverContent(): void {
    this.hideSplash(this.s.firstContent.shown, false);
  }

  /**
   * The splash goes once the language file is in too (and `alsoAfter`), so no screen shows its keys
   * untranslated first; a language file or content that does not come holds it up for LANGUAGE_WAIT_MS
   * at most.
   */
  private hideSplash(alsoAfter: Promise<void>, fade: boolean): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    afterAtMost(
      this.s.timers,
      LANGUAGE_WAIT_MS,
      Promise.all([this.s.translate.whenLoaded(), alsoAfter]),
      () => this.s.host.hideSplash(fade),
    );
  }

  /**
   * An installed app opened without a network: it says so in the shopper's language, and the network's
   * return restarts it as after a loss, so that the shop's data comes.
   */
  private startedOffline(): void {
    this.connectedToInternet = false;
    this.lostThisRun = true;
    void this.s.translate
      .whenLoaded()
      .then(() =>
        this.s.toasts.show(this.s.translate.instant('Please connect to the internet'), OFFLINE_NOTE_MS),
      );
  }

  private networkLost(): void {
    // A restart that has not gone yet would start the app without a network: the next return decides again.
    this.restart?.cancel();
    this.restart = undefined;
    this.connectedToInternet = false;
    this.lostThisRun = true;
    this.s.alert.showWithTitle('Please Connect to the Internet!', 'Disconnected');
  }

  /**
   * The network's return restarts the app, once the address holds what shows (or after RESTART_WAIT_MS),
   * so that the restart opens again the screens the shopper had opened meanwhile.
   */
  private networkReturned(): void {
    if (!this.lostThisRun || this.restart) return;
    const inLine = this.address.inLine?.();
    if (inLine)
      this.restart = afterAtMost(this.s.timers, RESTART_WAIT_MS, inLine, () => this.s.host.reload());
    else this.s.host.reload();
    this.s.alert.showWithTitle('Network connected Reloading Data...', 'Connected');
  }
}
