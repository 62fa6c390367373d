import type { TemplateResult } from 'lit';
import type { RefreshRequester } from '../platform/refresh/refresh-requester.ts';
import type { ScreenIconName } from '../platform/ui/screen-icons.ts';
import type { ConfigProvider } from './config/config.ts';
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

/** The configuration's numeric switches, one of which may hide a menu entry (`wishListPage`, …). */
export type MenuFlag = {
  [F in keyof ConfigProvider]: ConfigProvider[F] extends number ? F : never;
}[keyof ConfigProvider];

/** A side-menu entry, which makes its screen the root. */
export interface MenuPlace<P extends string = string> {
  /** The menu's own name of the entry (`openPage`'s key, `data-page` on the entry). */
  readonly page: P;
  readonly icon: ScreenIconName;
  /** Translation key of the entry's text. */
  readonly label: string;
  /** Shown only while this switch of the configuration is 1. */
  readonly flag?: MenuFlag;
  /** Shown only to a logged-in shopper. */
  readonly needsLogin?: boolean;
}

/** A footer-bar entry. */
export interface FooterPlace<K extends ScreenKey> {
  /** What the entry stores as the chosen footer page, and marks the bar by. */
  readonly name: string;
  readonly icon: ScreenIconName;
  /** Translation key of the entry's accessible name; the bar shows icons only. */
  readonly label: string;
  /** The parameters of a screen pushed over the stack; without them the screen becomes the root. */
  readonly pushed?: ScreenMap[K];
}

/**
 * What the shell shows of a screen beside the screen itself. Its address, and how the history opens it
 * again, are the history tie's own (the app's table of screen addresses).
 */
export interface DefinitionOptions<K extends ScreenKey, P extends string = string> {
  readonly menu?: MenuPlace<P>;
  readonly footer?: FooterPlace<K>;
  /**
   * Translation key of the spoken name of the dialog the screen is presented in, given to the dialog's
   * frame so that a screen reader announces what opened before its content has loaded.
   */
  readonly dialogName?: string;
}

interface DefinitionBase<K extends ScreenKey, P extends string> extends DefinitionOptions<K, P> {
  readonly key: K;
}

/**
 * One screen folder's definition: its key, its code (in the first bundle, or loaded when first
 * opened: the app's table of screen code says how), and where the shell shows it (menu entry, footer
 * entry, dialog name).
 */
export type ScreenDefinition<K extends ScreenKey, P extends string = string> =
  EagerScreenDefinition<K, P> | LazyScreenDefinition<K, P>;

export type EagerScreenDefinition<K extends ScreenKey, P extends string = string> = DefinitionBase<K, P> & {
  readonly kind: 'eager';
  readonly code: ScreenCode<K>;
};

export type LazyScreenDefinition<K extends ScreenKey, P extends string = string> = DefinitionBase<K, P> & {
  readonly kind: 'lazy';
};

/** Binds a logic class to its view. */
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
export function eagerScreen<K extends ScreenKey, T, P extends string = never>(
  key: K,
  parts: ScreenParts<K, T>,
  options: DefinitionOptions<K, P> = {},
): EagerScreenDefinition<K, P> {
  return { ...options, key, kind: 'eager', code: screenCode(parts) };
}

/** A screen whose code loads when it is first opened. */
export function lazyScreen<K extends ScreenKey, P extends string = never>(
  key: K,
  options: DefinitionOptions<K, P> = {},
): LazyScreenDefinition<K, P> {
  return { ...options, key, kind: 'lazy' };
}

/**
 * The loader of a lazy screen's code: `load` imports the folder's view module, which re-exports the
 * logic class, and gives the two (`create`, `view`) to bind.
 */
export function screenLoader<K extends ScreenKey, T>(
  load: () => Promise<ScreenParts<K, T>>,
): () => Promise<ScreenCode<K>> {
  return () => load().then(screenCode);
}

/** What the navigation stack and the dialogs hold for each screen. */
export interface ScreenHandle {
  /** The logic object; undefined while its code is loading. */
  readonly screen: unknown;
  /** `leave` closes the screen: a loading screen that failed offers it beside its retry button. */
  render(leave: () => void): TemplateResult;
  dispose(): void;
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return (
    typeof value === 'object' && value !== null && 'dispose' in value && typeof value.dispose === 'function'
  );
}
