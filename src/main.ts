import { render } from 'lit';
import './platform/ui/theme.css';
import './platform/ui/base.css';
import './platform/ui/animations.css';
import { assembleServices } from './app/assemble-services.ts';
import { buildSettings } from './app/build-settings.ts';
import { sendHomeGrid, sendHomeGridOnceRead } from './app/early-home-grid.ts';
import { writeLanguageDefaults } from './app/language-defaults.ts';
import { MyApp } from './app/my-app.ts';
import { pushKeyLoader } from './app/push-key.ts';
import { myAppView } from './app/my-app.view.ts';
import { SideMenuCode } from './app/side-menu-code.ts';
import { ScreenRegistry } from './app/screen-registry.ts';
import { SCREENS } from './app/screens.ts';
import { registerServiceWorker } from './app/service-worker.ts';
import { webPlatform } from './app/web-platform.ts';
import { retryWhenOnline } from './platform/network/retry-when-online.ts';
import { watchRefreshes } from './platform/refresh/refresh-watchdog.ts';
import { DeferredLayerFocus } from './platform/ui/deferred-layer-focus.ts';
import { guardTaps, TapGuard } from './platform/navigation/tap-guard.ts';
import { topLayer } from './app/top-layer.ts';
import { refreshOnViewEvents } from './platform/refresh/view-events.ts';
import { nobodyLoggedInLeft } from './providers/shared-data/customer-session-store.ts';
import { createTranslateLoader, TranslateService } from './providers/translate/translate.ts';

/** The longest the first render waits for what it needs (the stored customer, a screen, the language file). */
const FIRST_RENDER_WAIT_MS = 500;

const settings = buildSettings(location.origin);
const platform = webPlatform(pushKeyLoader(settings.url), settings.url);
const freshInstall = writeLanguageDefaults(platform.settings);

// What waited for the first draw changes the page as it comes (the pictures above all): through a refresh.
void platform.firstContent.drawn.then(() => platform.refresh.requestRefresh());
const registry = new ScreenRegistry(SCREENS);
// Which module holds each lazy screen's code is itself off the first screen's road.
void platform.firstContent.drawn.then(() => registry.preloadCode());
const translate = new TranslateService(
  createTranslateLoader(new URL('./', document.baseURI).href, platform.http),
);
// Nothing is stored on a fresh install; otherwise the last run may have left word that nobody is logged in.
// Then the home grid's first page leaves before anything else is made; else once the customer is read.
const customerKnown = freshInstall || nobodyLoggedInLeft(platform.settings);
const services = assembleServices(platform, settings, translate, registry, (s) => {
  if (customerKnown) sendHomeGrid(s, {});
});
if (!customerKnown) void sendHomeGridOnceRead(services);
// The tie to the browser's history is not needed to draw the first screen: it loads once that screen
// has painted its content, or as soon as the shopper opens something over it (a load that fails,
// offline, goes again when the network returns). Until it has come nothing is pushed, so back leaves
// the app, as it does from the first screen; when it comes it writes the screens the shopper has opened
// meanwhile, and the restart on the network's return waits for that, so that it opens them again.
let openedOver: () => void = () => undefined;
const shopperOpened = new Promise<void>((resolve) => (openedOver = resolve));
const tied = Promise.race([platform.firstContent.drawn, shopperOpened])
  .then(() => retryWhenOnline(() => import('./app/history.ts'), services.network))
  .then((module) => module.tieToWindowHistory(services, registry));
const app = new MyApp(
  services,
  {
    rootShown: () => {
      const root = services.nav.root;
      void tied.then(({ start }) => start.rootShown(root));
    },
    inLine: () => tied.then(({ sync }) => sync.inLine()),
  },
  freshInstall,
);
void tied.then(({ sync }) => {
  history = sync;
  platform.refresh.requestRefresh();
});
let history: { sync(): void } | undefined;
let firstLayer: string | undefined;

const root = document.getElementById('app');
if (!root) throw new Error('the page has no #app element');
refreshOnViewEvents(root, platform.refresh);
const menu = new SideMenuCode(
  () => import('./app/side-menu-content.ts').then(({ sideMenuContent }) => sideMenuContent),
  platform.refresh,
  platform.firstContent.drawn,
);
const focus = new DeferredLayerFocus(
  () => import('./platform/ui/layer-focus.ts').then(({ LayerFocus }) => new LayerFocus()),
  platform.firstContent.drawn,
);
const taps = new TapGuard();
guardTaps(document, taps);
// Nothing but the splash shows before the stored customer is known and the start has put a screen on the
// stack, so the first render waits for both, and for the language file (at most FIRST_RENDER_WAIT_MS):
// on a slow phone a render of the bare splash would hold up the stored reads' answers, and with them the
// home screen itself, and one made before the texts would be made again, whole, a moment later.
let rendering = false;
let firstNeedsIn = false;
const firstNeedsCame = () => {
  firstNeedsIn = true;
  platform.refresh.requestRefresh();
};
void Promise.all([customerKnown || services.shared.session.restored, translate.whenLoaded()]).then(
  firstNeedsCame,
  firstNeedsCame,
);
const startRendering = () => {
  if (rendering) return;
  rendering = true;
  platform.refresh.requestRefresh();
};
setTimeout(startRendering, FIRST_RENDER_WAIT_MS);
platform.refresh.onRefresh(() => {
  if (!rendering && firstNeedsIn && services.nav.depth > 0) rendering = true;
  if (!rendering) return;
  const drawnAt = performance.now();
  render(myAppView(app, services, focus, menu), root);
  taps.shown(topLayer(services), drawnAt);
  if (app.firstScreenShowsContent) {
    platform.firstContent.renderedContent();
    firstLayer ??= topLayer(services);
  }
  if (firstLayer !== undefined && topLayer(services) !== firstLayer) openedOver();
  history?.sync();
});
if (import.meta.env.DEV)
  watchRefreshes(root, platform.refresh, () => services.modals.keys.at(-1) ?? services.nav.top?.key);

if (import.meta.env.PROD) registerServiceWorker(platform.firstContent.drawn);
