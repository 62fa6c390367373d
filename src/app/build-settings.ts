import { SERVING_ORIGIN, type BuiltInSettings } from '../providers/config/built-in-settings.ts';

/** This build's built-in settings, worked out from its variables when it was built (vite.config.ts). */
declare const __BUILT_IN_SETTINGS__: BuiltInSettings;

/**
 * The built-in settings of this build. The shop server defaults to the origin that served the app;
 * `VITE_SHOP_URL` at build time points the app at another server.
 */
export function buildSettings(origin: string): BuiltInSettings {
  const built = __BUILT_IN_SETTINGS__;
  const here = (url: string) =>
    url.startsWith(SERVING_ORIGIN) ? origin + url.slice(SERVING_ORIGIN.length) : url;
  return { ...built, url: here(built.url), appUrl: here(built.appUrl) };
}
