import type { ScreenKey, ScreenMap } from './screen-keys.ts';
import type { ScreenServices } from './services.ts';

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
 * How a screen stands in the browser's history: its address, or how it is opened again without one
 * after a reload or on forward. A screen with none of these is opened again by its key alone when it
 * takes no parameters, and not at all when it does.
 */
export interface HistoryPlace<K extends ScreenKey> {
  readonly address?: ScreenAddress<K>;
  /**
   * For a screen opened by its key alone: whether, as things stand, it can be opened again after a
   * reload or on forward (a checkout step needs its customer and cart). Without it, it always can.
   */
  readonly reopenIf?: (services: ScreenServices) => Promise<boolean>;
  /**
   * For a screen without an address that takes parameters: they are kept in its history entry, and this
   * reads them back (checked) to open it again after a reload or on forward; undefined when they do
   * not read. Without it such a screen is not opened again.
   */
  readonly reopenFrom?: (kept: unknown) => { readonly params: ScreenMap[K] } | undefined;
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
