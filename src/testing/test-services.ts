import { assembleServices, type AppServices } from '../app/assemble-services.ts';
import { ScreenRegistry, type ScreenTable } from '../app/screen-registry.ts';
import { SCREENS } from '../app/screens.ts';
import { FakeAppHost } from '../platform/device/app-host.ts';
import { FakeBrowserOpener } from '../platform/device/browser-opener.ts';
import { fakeDeviceInfo } from '../platform/device/device-info.ts';
import { NoPushMessaging } from '../platform/device/push-messaging.ts';
import { FakeShareSheet } from '../platform/device/share-sheet.ts';
import { EventBus } from '../platform/events/event-bus.ts';
import { keepingSanitizer, lazySanitizer } from '../platform/html/lazy-sanitizer.ts';
import { FakeDevicePosition } from '../platform/geolocation/device-position.ts';
import { FakeWebMap } from '../platform/map/web-map.ts';
import { FirstContent } from '../platform/refresh/first-content.ts';
import { lazyLoaded } from '../platform/refresh/lazy-loaded.ts';
import { ScriptedHttpClient } from '../platform/http/scripted-http-client.ts';
import { FakeNetworkStatus } from '../platform/network/network-status.ts';
import { ActionSheets } from '../platform/overlays/action-sheets.ts';
import { AlertDialogs } from '../platform/overlays/alert-dialogs.ts';
import { LoadingOverlays } from '../platform/overlays/loading-overlays.ts';
import { Toasts } from '../platform/overlays/toasts.ts';
import { manualRefreshScheduler } from '../platform/refresh/refresh-scheduler.ts';
import { SideMenu } from '../platform/navigation/side-menu.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../platform/store/settings-store.ts';
import { ManualTimers } from '../platform/timers/timers.ts';
import { SHIPPED_SETTINGS, type BuiltInSettings } from '../providers/config/built-in-settings.ts';
import { eagerScreen, type ScreenDefinition } from '../providers/screen-definition.ts';
import type { ScreenKey } from '../providers/screen-keys.ts';
import {
  TranslateService,
  type TranslateLoader,
  type Translations,
} from '../providers/translate/translate.ts';

/**
 * Used as the service address in the built-in settings unless `builtIn` gives another `url`, so
 * scripted requests can be matched against it.
 */
export const TEST_URL = 'https://shop.test/';
export const TEST_APP_URL = 'https://app.shop.test/';

export interface TestServicesOptions {
  /**
   * A client passed in keeps the refresh requester it was made with; only the default one is tied
   * to the scheduler created here. The same holds for the store and the host.
   */
  http?: ScriptedHttpClient;
  store?: MemoryKeyValueStore;
  /**
   * Replaces the default store as a whole, without merging: the langId '2' and direction 'rtl'
   * that tests otherwise start with are gone unless this store holds them too.
   */
  settings?: MemorySettingsStore;
  /** The tab's session storage, as an earlier run of the tab left it. */
  tabStore?: MemorySettingsStore;
  /**
   * Laid over the shipped settings and the test addresses, so it has the last word on each field
   * it names.
   */
  builtIn?: Partial<BuiltInSettings>;
  /**
   * The same texts are served whichever language is asked for, because the default loader ignores
   * its arguments. Left out, the table is empty.
   */
  translations?: Translations;
  /** Replaces `translations`: to control when the language file arrives. */
  translationLoader?: TranslateLoader;
  host?: FakeAppHost;
  /** When the first screen has drawn (by default it has, before anything starts). */
  firstContent?: FirstContent;
  /** The screens that are themselves (by default every screen is a stand-in). */
  screens?: Partial<ScreenTable>;
  /** The screen table, when not the app's own (a test's own screens beside the app's). */
  table?: ScreenTable;
}

/**
 * Narrows the services to their fake types, so tests reach the scripting and recording members
 * without casts.
 */
export interface TestServices extends AppServices {
  readonly http: ScriptedHttpClient;
  readonly store: MemoryKeyValueStore;
  readonly settings: MemorySettingsStore;
  readonly tabStore: MemorySettingsStore;
  readonly timers: ManualTimers;
  readonly network: FakeNetworkStatus;
  readonly host: FakeAppHost;
  readonly browser: FakeBrowserOpener;
  readonly share: FakeShareSheet;
  readonly maps: FakeWebMap;
  readonly position: FakeDevicePosition;
  readonly registry: ScreenRegistry;
}

/** Every service of the app over fakes: a recording HTTP client, memory stores, manual timers. */
export function testServices(options: TestServicesOptions = {}): TestServices {
  // One scheduler for the fakes made below, so the refreshes they ask for gather in a single place
  // that the test controls.
  const refresh = manualRefreshScheduler();
  // Shared with the loading overlays and the toasts, so moving these timers moves both.
  const timers = new ManualTimers(refresh);
  const http = options.http ?? new ScriptedHttpClient(refresh);
  const real = options.screens ?? {};
  const registry = new ScreenRegistry(options.table ?? SCREENS, (key) => real[key] ?? standIn(key));
  const translate = new TranslateService(
    options.translationLoader ?? (() => Promise.resolve(options.translations ?? {})),
  );
  // Created outside the lazy `location` loader, so a test can prepare the map and the position
  // before the app first loads them, and the app then receives these same objects.
  const maps = new FakeWebMap(refresh);
  const position = new FakeDevicePosition(refresh);
  const platform = {
    refresh,
    http,
    store: options.store ?? new MemoryKeyValueStore(refresh),
    settings: options.settings ?? new MemorySettingsStore({ langId: '2', direction: 'rtl' }),
    tabStore: options.tabStore ?? new MemorySettingsStore(),
    bus: new EventBus(refresh),
    timers,
    network: new FakeNetworkStatus(refresh),
    menu: new SideMenu(),
    dialogs: new AlertDialogs(refresh),
    overlays: new LoadingOverlays(timers),
    toasts: new Toasts(timers),
    actionSheets: new ActionSheets(refresh),
    host: options.host ?? new FakeAppHost(refresh),
    device: fakeDeviceInfo,
    share: new FakeShareSheet(refresh),
    browser: new FakeBrowserOpener(),
    push: new NoPushMessaging(refresh),
    location: lazyLoaded(() => Promise.resolve({ maps, position }), refresh),
    sanitizer: lazySanitizer(() => Promise.resolve(keepingSanitizer), refresh),
    firstContent: options.firstContent ?? FirstContent.drawnAlready(),
  };
  // Later spreads win: shipped values first, then the two test addresses, then the test's own
  // choices.
  const settings = { ...SHIPPED_SETTINGS, url: TEST_URL, appUrl: TEST_APP_URL, ...options.builtIn };
  const services = assembleServices(platform, settings, translate, registry);
  // The fakes are spread over the assembled services, so the names in `TestServices` refer to the
  // very objects given to the platform. The cast vouches for this match, so a fake added to the
  // interface must also be added here.
  return {
    ...services,
    http,
    store: platform.store,
    settings: platform.settings,
    tabStore: platform.tabStore,
    timers,
    network: platform.network,
    host: platform.host,
    browser: platform.browser,
    share: platform.share,
    maps,
    position,
    registry,
  } as TestServices;
}

/** A screen stand-in that only remembers its parameters. */
export class StandInScreen {
  /**
   * Holds the parameters the screen was opened with, so a test can check navigation without the
   * real screen's code running.
   */
  constructor(readonly params: unknown) {}
}

function standIn<K extends ScreenKey>(key: K): ScreenDefinition<K> {
  return eagerScreen(key, {
    create: (_services, params) => new StandInScreen(params),
    view: () => ({
      render: () => {
        throw new Error(`the stand-in for ${key} has no view`);
      },
    }),
  });
}
