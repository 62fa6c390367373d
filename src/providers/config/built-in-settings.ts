/** Settings fixed when the app is built. */
export interface BuiltInSettings {
  /** Base address of the shop server, ending in "/". */
  url: string;
  clientID: string;
  withPhone: string;
  cartButton: number;
  homePage: number;
  newProductDuration: number;
  notificationType: string;
  packgeName: string;
  myOrdersPage: number;
  wishListPage: number;
  contactUsPage: number;
  settingPage: number;
  footerShowHide: number | string | undefined;
  /** Click-to-chat address; the shop's phone number is appended. */
  chatUrl: string;
  mapsKey: string;
  /** Address of the contact map's tiles, with `{z}`, `{x}`, `{y}` (and `{s}`, `{key}` for the maps key). */
  mapTilesUrl: string;
  /** The credit line (markup) the tile provider asks for. */
  mapAttribution: string;
  /** Web address of the social network; the shop's page is `pg/` and its id under it. */
  facebookUrl: string;
  /** The app's own address, which the settings screen shares. */
  appUrl: string;
}

/** The shipped value of every built-in setting but the two addresses, which depend on where the app runs. */
export const SHIPPED_SETTINGS: Omit<BuiltInSettings, 'url' | 'appUrl'> = {
  clientID: '28',
  withPhone: '1',
  cartButton: 0,
  homePage: 2,
  newProductDuration: 100,
  notificationType: 'fcm',
  packgeName: '',
  myOrdersPage: 1,
  wishListPage: 1,
  contactUsPage: 1,
  settingPage: 1,
  footerShowHide: undefined,
  chatUrl: 'https://wa.me/',
  mapsKey: '',
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapAttribution: '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  facebookUrl: 'https://www.facebook.com/',
};

/**
 * The settings a build takes from its environment, the one place they are declared: the build reads them
 * from here (`builtInSettings`, when the app is built), `import.meta.env` is typed from here (vite-env.d.ts), and the README's table
 * lists exactly these with their shipped values (a test compares the two). An unset or empty variable leaves
 * the shipped value.
 */
export const BUILD_VARIABLES = {
  VITE_SHOP_URL: 'url',
  VITE_SHOP_CLIENT_ID: 'clientID',
  VITE_CHAT_URL: 'chatUrl',
  VITE_MAPS_KEY: 'mapsKey',
  VITE_MAP_TILES_URL: 'mapTilesUrl',
  VITE_MAP_ATTRIBUTION: 'mapAttribution',
  VITE_FACEBOOK_URL: 'facebookUrl',
  VITE_APP_URL: 'appUrl',
  VITE_HOME_PAGE: 'homePage',
  VITE_FOOTER_SHOW_HIDE: 'footerShowHide',
} as const satisfies Record<`VITE_${string}`, keyof BuiltInSettings>;

export type BuildVariable = keyof typeof BUILD_VARIABLES;

/** The build variables as `import.meta.env` holds them. */
export type BuildEnv = { readonly [V in BuildVariable]?: string };

/** The home layouts a shop can choose. */
export const HOME_PAGE_LAYOUTS = [1, 2, 3, 4, 5] as const;

/** Reads the layout number; anything else stops the build rather than leaving a shop without a home. */
function homePageSetting(text: string): number {
  const layout = Number(text);
  if (!(HOME_PAGE_LAYOUTS as readonly number[]).includes(layout)) {
    throw new Error(`VITE_HOME_PAGE is one of ${HOME_PAGE_LAYOUTS.join(', ')}: ${text}`);
  }
  return layout;
}

/** Stands for the origin that serves the app in settings worked out before it runs (the build's). */
export const SERVING_ORIGIN = 'https://serving-origin.invalid';

/** Ensures the base address ends in "/". */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The built-in settings of a build: the shipped values, the server and the app's own address at `origin`,
 * and what `env` sets.
 */
export function builtInSettings(env: BuildEnv, origin: string): BuiltInSettings {
  const settings: BuiltInSettings = { ...SHIPPED_SETTINGS, url: origin, appUrl: withTrailingSlash(origin) };
  for (const [variable, setting] of Object.entries(BUILD_VARIABLES)) {
    const value = env[variable as BuildVariable];
    if (!value) continue;
    // The footer flag is compared as number or text, so its text is kept as it stands.
    if (setting === 'homePage') settings.homePage = homePageSetting(value);
    else settings[setting] = value;
  }
  settings.url = withTrailingSlash(settings.url);
  return settings;
}
