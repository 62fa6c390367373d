import { EarlyRequests } from '../platform/http/early-requests.ts';
import { ModalStack } from '../platform/navigation/modal-stack.ts';
import { NavStack } from '../platform/navigation/nav-stack.ts';
import { CurencyPipe } from '../pipes/curency/curency.ts';
import { AlertProvider } from '../providers/alert/alert.ts';
import type { BuiltInSettings } from '../providers/config/built-in-settings.ts';
import { ConfigProvider, retryDelayMs } from '../providers/config/config.ts';
import { LoadingProvider } from '../providers/loading/loading.ts';
import type { ScreenHandle, ViewHelpers } from '../providers/screen-definition.ts';
import type { ScreenKey, ScreenMap } from '../providers/screen-keys.ts';
import type { PlatformServices, ScreenServices, Services } from '../providers/services.ts';
import { SharedDataProvider } from '../providers/shared-data/shared-data.ts';
import { createShopService } from '../providers/shop-service/shop-service.ts';
import { LanguageChoice } from '../providers/translate/language-choice.ts';
import type { TranslateService } from '../providers/translate/translate.ts';
import { loadingViews } from './loading-views.ts';
import type { ScreenRegistry } from './screen-registry.ts';

/**
 * The stacks are left out because they are made here, around a factory that needs the finished
 * services.
 */
export type PlatformBase = Omit<PlatformServices, 'nav' | 'modals'>;

/** The services of a run: the whole set for the shell and providers, the narrower one for screens. */
export interface AppServices extends Services {
  readonly screens: ScreenServices;
  readonly helpers: ViewHelpers;
  /** The shop's requests go through it: a read sent early is taken by its own request later. */
  readonly early: EarlyRequests;
}

/**
 * Creates every shared service once, in the order the start-up needs. `sendFirst` sends what the start
 * sends before the shared state makes its own requests and reads.
 */
export function assembleServices(
  platform: PlatformBase,
  settings: BuiltInSettings,
  translate: TranslateService,
  registry: ScreenRegistry,
  sendFirst?: (s: Pick<AppServices, 'early' | 'shop'>) => void,
): AppServices {
  const helpers: ViewHelpers = {
    t: (key) => translate.instant(key),
    price: (value) => curency.transform(value),
    get dir() {
      return shared.dir;
    },
    refresh: platform.refresh,
  };
  const context = {
    get services() {
      return screens;
    },
    helpers,
    views: loadingViews(helpers.t),
    refresh: platform.refresh,
  };
  const factory = <K extends ScreenKey>(key: K, params: ScreenMap[K]): ScreenHandle =>
    registry.create(key, params, context);
  const nav = new NavStack<ScreenMap, ScreenHandle>(factory);
  const modals = new ModalStack<ScreenMap, ScreenHandle>(factory);
  const early = new EarlyRequests(platform.http, platform.refresh);
  const shop = createShopService(early, settings, platform.refresh);
  sendFirst?.({ early, shop });
  const config = new ConfigProvider(
    settings,
    platform.settings,
    shop,
    (attempt) => new Promise((resolve) => platform.timers.after(retryDelayMs(attempt), resolve)),
  );
  const loading = new LoadingProvider(platform.overlays);
  const alert = new AlertProvider(platform.dialogs);
  const shared = new SharedDataProvider({
    shop,
    store: platform.store,
    tabStore: platform.tabStore,
    settings: platform.settings,
    bus: platform.bus,
    loading,
    config,
    push: platform.push,
    device: platform.device,
    host: platform.host,
    modals,
    firstContent: platform.firstContent,
  });
  const curency = new CurencyPipe(() => ({
    currency: config.currency,
    dir: shared.dir,
    translate: (key) => translate.instant(key),
  }));
  const language = new LanguageChoice(platform.settings);
  const shell = registry.shellPlaces();
  const providers = {
    nav,
    modals,
    config,
    loading,
    alert,
    translate,
    language,
    shop,
    shared,
    curency,
    shell,
  };
  // Screens get the platform without its low-level services: they are not even reachable at run time.
  const { http, store, settings: settingsStore, tabStore, refresh, ...screenPlatform } = platform;
  const screens: ScreenServices = { ...screenPlatform, ...providers };
  return { ...platform, ...providers, screens, helpers, early };
}
