import { builtInSettings, type BuiltInSettings } from '../providers/config/built-in-settings.ts';

/**
 * The built-in settings of this build. The shop server defaults to the origin that served the app;
 * `VITE_SHOP_URL` at build time points the app at another server.
 */
export function buildSettings(origin: string): BuiltInSettings {
  return builtInSettings(import.meta.env, origin);
}
