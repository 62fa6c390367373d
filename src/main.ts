import { render } from 'lit';
import './platform/ui/theme.css';
import './platform/ui/base.css';
import './platform/ui/animations.css';
import { assembleServices } from './app/assemble-services.ts';
import { buildSettings } from './app/build-settings.ts';
import { writeLanguageDefaults } from './app/language-defaults.ts';
import { MyApp } from './app/my-app.ts';
import { myAppView } from './app/my-app.view.ts';
import { ScreenRegistry } from './app/screen-registry.ts';
import { SCREENS } from './app/screens.ts';
import { REFRESHING_EVENTS, webPlatform } from './app/web-platform.ts';
import { createTranslateLoader, TranslateService } from './providers/translate/translate.ts';

const platform = webPlatform();
writeLanguageDefaults(platform.settings);

const registry = new ScreenRegistry(SCREENS);
const translate = new TranslateService(
  createTranslateLoader(new URL('./', document.baseURI).href),
  platform.refresh,
);
const services = assembleServices(platform, buildSettings(location.origin), translate, registry);
const app = new MyApp(services);

const root = document.getElementById('app');
if (!root) throw new Error('the page has no #app element');
for (const type of REFRESHING_EVENTS)
  document.addEventListener(type, () => platform.refresh.schedule(), true);
platform.refresh.onRefresh(() => render(myAppView(app, services), root));
platform.refresh.schedule();

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  window.addEventListener(
    'load',
    () => void navigator.serviceWorker.register('./sw.js').catch(() => undefined),
  );
}
