import { ModalStack } from '../platform/navigation/modal-stack.ts';
import { NavStack } from '../platform/navigation/nav-stack.ts';
import type { ScreenParams } from '../platform/navigation/screen.ts';
import { CurencyPipe } from '../pipes/curency/curency.ts';
import { AlertProvider } from '../providers/alert/alert.ts';
import type { BuiltInSettings } from '../providers/config/built-in-settings.ts';
import { ConfigProvider, retryDelayMs } from '../providers/config/config.ts';
import { LoadingProvider } from '../providers/loading/loading.ts';
import type { PlatformServices, Services } from '../providers/services.ts';
import { SharedDataProvider } from '../providers/shared-data/shared-data.ts';
import { ShopService } from '../providers/shop-service/shop-service.ts';
import type { TranslateService } from '../providers/translate/translate.ts';
import type { ScreenRegistry } from './screen-registry.ts';

export type PlatformBase = Omit<PlatformServices, 'nav' | 'modals'>;

/** Creates every shared service once, in the order the start-up needs. */
export function assembleServices(
  platform: PlatformBase,
  settings: BuiltInSettings,
  translate: TranslateService,
  registry: ScreenRegistry,
): Services {
  const factory = (key: string, params: ScreenParams) => registry.create(key, services, params);
  const nav = new NavStack(factory);
  const modals = new ModalStack(factory);
  const shop = new ShopService(platform.http, settings);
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
    bus: platform.bus,
    loading,
    config,
    push: platform.push,
    device: platform.device,
    host: platform.host,
    modals,
  });
  const curency = new CurencyPipe(() => ({
    currency: config.currency,
    dir: shared.dir,
    translate: (key) => translate.instant(key),
  }));
  const services: Services = {
    ...platform,
    nav,
    modals,
    config,
    loading,
    alert,
    translate,
    shop,
    shared,
    curency,
  };
  return services;
}
