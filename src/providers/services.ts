import type { FirstContent } from '../platform/refresh/first-content.ts';
import type { EventBus } from '../platform/events/event-bus.ts';
import type { AppHost } from '../platform/device/app-host.ts';
import type { BrowserOpener } from '../platform/device/browser-opener.ts';
import type { DeviceInfo } from '../platform/device/device-info.ts';
import type { PushMessaging } from '../platform/device/push-messaging.ts';
import type { ShareSheet } from '../platform/device/share-sheet.ts';
import type { HtmlSanitizer } from '../platform/html/html-sanitizer.ts';
import type { LocationServices } from '../platform/location/location-services.ts';
import type { HttpClient } from '../platform/http/http-client.ts';
import type { Dialogs, ModalStack } from '../platform/navigation/modal-stack.ts';
import type { Navigator, NavStack } from '../platform/navigation/nav-stack.ts';
import type { SideMenu } from '../platform/navigation/side-menu.ts';
import type { NetworkStatus } from '../platform/network/network-status.ts';
import type { ActionSheets } from '../platform/overlays/action-sheets.ts';
import type { AlertDialogs } from '../platform/overlays/alert-dialogs.ts';
import type { LoadingOverlays } from '../platform/overlays/loading-overlays.ts';
import type { Toasts } from '../platform/overlays/toasts.ts';
import type { RefreshScheduler } from '../platform/refresh/refresh-scheduler.ts';
import type { KeyValueStore } from '../platform/store/key-value-store.ts';
import type { SettingsStore } from '../platform/store/settings-store.ts';
import type { Timers } from '../platform/timers/timers.ts';
import type { CurencyPipe } from '../pipes/curency/curency.ts';
import type { AlertProvider } from './alert/alert.ts';
import type { ConfigProvider } from './config/config.ts';
import type { LoadingProvider } from './loading/loading.ts';
import type { ScreenHandle } from './screen-definition.ts';
import type { ScreenMap } from './screen-keys.ts';
import type { SharedDataProvider } from './shared-data/shared-data.ts';
import type { ShellPlaces } from './shell-places.ts';
import type { ShopService } from './shop-service/shop-service.ts';
import type { LanguageChoice } from './translate/language-choice.ts';
import type { TranslateService } from './translate/translate.ts';

/** The platform's stand-ins for what a phone gives an app. */
export interface PlatformServices {
  readonly refresh: RefreshScheduler;
  readonly http: HttpClient;
  readonly store: KeyValueStore;
  readonly settings: SettingsStore;
  /** Short texts kept for the tab's session, through reloads (sessionStorage). */
  readonly tabStore: SettingsStore;
  readonly bus: EventBus;
  readonly timers: Timers;
  readonly network: NetworkStatus;
  readonly nav: NavStack<ScreenMap, ScreenHandle>;
  readonly menu: SideMenu;
  readonly modals: ModalStack<ScreenMap, ScreenHandle>;
  readonly dialogs: AlertDialogs;
  readonly overlays: LoadingOverlays;
  readonly toasts: Toasts;
  readonly actionSheets: ActionSheets;
  readonly host: AppHost;
  readonly device: DeviceInfo;
  readonly share: ShareSheet;
  readonly browser: BrowserOpener;
  readonly push: PushMessaging;
  /** The map and the device's position, loaded on first use. */
  readonly location: () => Promise<LocationServices>;
  /** Loaded on first use: only screens that show server-sent HTML need it. */
  readonly sanitizer: () => Promise<HtmlSanitizer>;
  /** When the first screen has drawn its content: what it does not need waits for it. */
  readonly firstContent: FirstContent;
}

/** Every shared service, created once per run: the shell's and the providers' view of the app. */
export interface Services extends PlatformServices {
  readonly config: ConfigProvider;
  readonly loading: LoadingProvider;
  readonly alert: AlertProvider;
  readonly translate: TranslateService;
  readonly language: LanguageChoice;
  readonly shop: ShopService;
  readonly shared: SharedDataProvider;
  readonly curency: CurencyPipe;
  /** The side menu's and the footer bar's entries and the dialogs' names, from the screen definitions. */
  readonly shell: ShellPlaces;
}

/** What the low-level services are: only providers and the shell reach them. */
type LowLevel = 'http' | 'store' | 'settings' | 'tabStore' | 'refresh' | 'nav' | 'modals';

/**
 * What a screen (and the components it holds) is given: the shop's services and the navigation,
 * checked against the screen map; no HTTP client, raw stores or refresh scheduler.
 */
export interface ScreenServices extends Omit<Services, LowLevel> {
  readonly nav: Navigator<ScreenMap>;
  readonly modals: Dialogs<ScreenMap>;
}
