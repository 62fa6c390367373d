import {
  SHIPPED_SETTINGS,
  withTrailingSlash,
  type BuiltInSettings,
} from '../providers/config/built-in-settings.ts';

/**
 * The built-in settings of this build. The shop server defaults to the origin that
 * served the app; `VITE_SHOP_URL` at build time points the app at another server.
 */
export function buildSettings(origin: string): BuiltInSettings {
  const env = import.meta.env;
  return {
    ...SHIPPED_SETTINGS,
    url: withTrailingSlash(env.VITE_SHOP_URL || origin),
    clientID: env.VITE_SHOP_CLIENT_ID || SHIPPED_SETTINGS.clientID,
    chatUrl: env.VITE_CHAT_URL || SHIPPED_SETTINGS.chatUrl,
    mapsKey: env.VITE_MAPS_KEY || SHIPPED_SETTINGS.mapsKey,
  };
}
