import type { TemplateResult } from 'lit';
import type { RefreshRequester } from '../platform/refresh/refresh-requester.ts';
import type { ScreenKey, ScreenMap } from './screen-keys.ts';
import type { ScreenServices } from './services.ts';

/** What every view is given beside its screen: texts, prices and the run's reading direction. */
export interface ViewHelpers {
  /** The translation of a key; the key itself until the language file is in, or when it lacks one. */
  t(key: string): string;
  /** A price as shown: whole units with the shop's currency mark on the side of the reading direction. */
  price(value: unknown): string;
  readonly dir: 'ltr' | 'rtl';
  /**
   * For the few platform pieces that see what the root's own listeners leave out (scrolling): a
   * refresh when what they show has changed.
   */
  readonly refresh: RefreshRequester;
}

/**
 * A screen's view object, made once with its screen: it holds the element references, listeners and
 * renderers the screen's markup needs for as long as the screen lives.
 */
export interface ScreenView {
  render(): TemplateResult;
  dispose?(): void;
}

/** A screen's logic class and view, for one key of the screen map. */
export interface ScreenParts<K extends ScreenKey, T> {
  create(services: ScreenServices, params: ScreenMap[K]): T;
  view(screen: T, helpers: ViewHelpers): ScreenView;
}

/** A screen made and shown: its logic object and its view object. */
export interface MountedScreen {
  readonly screen: unknown;
  readonly view: ScreenView;
  dispose(): void;
}

/** A screen's code, ready to make screens of its key. */
export interface ScreenCode<K extends ScreenKey> {
  mount(services: ScreenServices, params: ScreenMap[K], helpers: ViewHelpers): MountedScreen;
}

/**
 * The address of a screen that a shopper would share or reload (written into the address bar as
 * query fields), and how to open it again from one.
 */
export interface ScreenAddress<K extends ScreenKey> {
  /** The query fields for a screen opened with these parameters. */
  write(params: ScreenMap[K]): Readonly<Record<string, string>>;
  /**
   * The parameters to open the screen again from an address, or undefined when the address is not
   * this screen's. `saved` is what the history entry kept of the parameters (a reload, forward),
   * unchecked. The answer is undefined too when what the address names cannot be found.
   */
  read(
    query: URLSearchParams,
    saved: unknown,
    services: ScreenServices,
  ): Promise<{ readonly params: ScreenMap[K] } | undefined> | undefined;
  /** Opened again as the root screen (a side-menu page), not pushed over the home screen. */
  readonly asRoot?: boolean;
  /** Opened again only for a logged-in shopper, once the stored customer has been read. */
  readonly needsLogin?: boolean;
}

/**
 * The address of a screen that needs nothing but its key, `?page=<key>`; `params` is what it opens
 * with (nothing, for a screen of `NoParams`).
 */
export function pageAddress<K extends ScreenKey>(
  key: K,
  params: ScreenMap[K],
  options: Pick<ScreenAddress<K>, 'asRoot' | 'needsLogin'> = {},
): ScreenAddress<K> {
  return {
    ...options,
    write: () => ({ page: key }),
    read: (query) => (query.get('page') === key ? Promise.resolve({ params }) : undefined),
  };
}

interface DefinitionOptions<K extends ScreenKey> {
  readonly address?: ScreenAddress<K>;
  /**
   * For a screen opened by its key alone: whether, as things stand, it can be opened again after a
   * reload or on forward (a checkout step needs its customer and cart). Without it, it always can.
   */
  readonly reopenIf?: (services: ScreenServices) => Promise<boolean>;
}

interface DefinitionBase<K extends ScreenKey> extends DefinitionOptions<K> {
  readonly key: K;
}

/** One screen folder's definition: its code (in the first bundle, or loaded when first opened) and its address. */
export type ScreenDefinition<K extends ScreenKey> = DefinitionBase<K> &
  (
    | { readonly kind: 'eager'; readonly code: ScreenCode<K> }
    | {
        readonly kind: 'lazy';
        readonly load: () => Promise<ScreenCode<K>>;
        /** The code once it has loaded. */
        readonly loaded: ScreenCode<K> | undefined;
      }
  );

/** Binds a logic class to its view. Export it from the folder's `x.screen.ts` for a lazy screen. */
export function screenCode<K extends ScreenKey, T>(parts: ScreenParts<K, T>): ScreenCode<K> {
  return {
    mount(services, params, helpers) {
      const screen = parts.create(services, params);
      const view = parts.view(screen, helpers);
      return {
        screen,
        view,
        dispose() {
          view.dispose?.();
          if (hasDispose(screen)) screen.dispose();
        },
      };
    },
  };
}

/** A screen whose code is in the first bundle. */
export function eagerScreen<K extends ScreenKey, T>(
  key: K,
  parts: ScreenParts<K, T>,
  options: DefinitionOptions<K> = {},
): ScreenDefinition<K> {
  return { ...options, key, kind: 'eager', code: screenCode(parts) };
}

/**
 * A screen whose code loads when it is first opened: `load` is
 * `() => import('./x.screen.ts').then((module) => module.code)`. Once loaded, the code is kept.
 */
export function lazyScreen<K extends ScreenKey>(
  key: K,
  load: () => Promise<ScreenCode<K>>,
  options: DefinitionOptions<K> = {},
): ScreenDefinition<K> {
  let code: ScreenCode<K> | undefined;
  return {
    ...options,
    key,
    kind: 'lazy',
    get loaded() {
      return code;
    },
    load: () => (code ? Promise.resolve(code) : load().then((loaded) => (code = loaded))),
  };
}

/** What the navigation stack and the dialogs hold for each screen. */
export interface ScreenHandle {
  /** The logic object; undefined while its code is loading. */
  readonly screen: unknown;
  /** The address's query fields, for a screen that has an address. */
  readonly address: Readonly<Record<string, string>> | undefined;
  /** `leave` closes the screen: a loading screen that failed offers it beside its retry button. */
  render(leave: () => void): TemplateResult;
  dispose(): void;
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return (
    typeof value === 'object' && value !== null && 'dispose' in value && typeof value.dispose === 'function'
  );
}
