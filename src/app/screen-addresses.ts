import type { SavedScreen, StackedScreen } from '../platform/navigation/history-sync.ts';
import type { ScreenEntry } from '../platform/navigation/screen.ts';
import type { ScreenAddress } from '../providers/screen-history.ts';
import type { ScreenKey, ScreenMap } from '../providers/screen-keys.ts';
import type { ScreenServices } from '../providers/services.ts';
import type { HistoryScreens } from './history-screens.ts';

/** The app's own address: the page it was served as, without a query. */
export function homeUrlOf(url: string): string {
  const home = new URL(url);
  home.search = '';
  home.hash = '';
  return home.href;
}

/** The address of a stack entry whose screen has one. */
export function addressOf(
  screens: HistoryScreens,
  entry: ScreenEntry<ScreenMap, unknown>,
  homeUrl: string,
): string | undefined {
  const fields = screens.fieldsOf(entry);
  if (!fields) return undefined;
  const url = new URL(homeUrl);
  url.search = new URLSearchParams(fields).toString();
  return url.href;
}

/** A screen found again, and the two ways it goes back on the stack. */
interface Found {
  readonly key: ScreenKey;
  /** Opened from its address as the root (a side-menu page), not pushed over the home screen. */
  readonly asRoot: boolean;
  push(): void;
  setRoot(): void;
}

type Finding = Promise<Found | undefined>;

/**
 * Finds the screen an address names, and how to open it: undefined when no screen claims the address,
 * else a promise of the opening (undefined when what it names cannot be found).
 */
export function screenAt(
  screens: HistoryScreens,
  services: ScreenServices,
  url: string,
  saved: SavedScreen | undefined,
): Promise<(() => void) | undefined> | undefined {
  const query = new URL(url).searchParams;
  for (const key of screens.addressed()) {
    const kept = saved && saved.key === key ? saved.params : undefined;
    const reading = atAddress(key, screens.placeOf(key).address, query, kept, services);
    if (reading) return reading.then((found) => found && (found.asRoot ? found.setRoot : found.push));
  }
  return undefined;
}

/**
 * Opens again a screen that a history entry kept (forward): through its address, which checks what
 * was kept, or by its key alone for a screen that took no parameters.
 */
export function reopening(
  screens: HistoryScreens,
  services: ScreenServices,
  kept: SavedScreen,
  url: string,
): Promise<(() => void) | undefined> | undefined {
  const finding = findAgain(screens, services, { ...kept, url });
  return finding?.then((found) => found?.push);
}

/**
 * Finds again each screen of a stack a history entry kept, root first: undefined for a screen that
 * cannot be opened again (its product gone, its customer logged out, its parameters not kept).
 */
export function stackAgain(
  screens: HistoryScreens,
  services: ScreenServices,
  stack: readonly StackedScreen[],
): Promise<(Found | undefined)[]> {
  return Promise.all(
    stack.map((screen) =>
      screen.lost
        ? undefined
        : findAgain(screens, services, { key: screen.key, params: screen.params, url: screen.url }),
    ),
  );
}

/** A kept screen, found again through its own address (`url`), its kept parameters, or its key alone. */
function findAgain(
  screens: HistoryScreens,
  services: ScreenServices,
  kept: { readonly key: string; readonly params: unknown; readonly url: string | undefined },
): Finding | undefined {
  const key = kept.key;
  if (!screens.has(key)) return undefined;
  const { address, reopenFrom, reopenIf } = screens.placeOf(key);
  if (address) {
    if (kept.url === undefined) return undefined;
    return atAddress(key, address, new URL(kept.url).searchParams, kept.params, services);
  }
  if (reopenFrom) {
    const found = reopenFrom(kept.params);
    return Promise.resolve(found && foundAs(key, found.params, services));
  }
  if (kept.params !== undefined) return undefined;
  const allowed = reopenIf?.(services) ?? Promise.resolve(true);
  return allowed.then(
    (yes) => (yes ? foundAs(key, undefined, services) : undefined),
    () => undefined,
  );
}

/** The screen of this key that an address names, checked: undefined when the address is not its. */
function atAddress(
  key: ScreenKey,
  address: ScreenAddress<ScreenKey> | undefined,
  query: URLSearchParams,
  kept: unknown,
  services: ScreenServices,
): Finding | undefined {
  const reading = address?.read(query, kept, services);
  if (!address || !reading) return undefined;
  const allowed = address.needsLogin
    ? services.shared.restored.then(() => services.shared.isLoggedIn)
    : Promise.resolve(true);
  return Promise.all([reading, allowed]).then(
    ([found, loggedIn]) =>
      found && loggedIn ? foundAs(key, found.params, services, address.asRoot === true) : undefined,
    () => undefined,
  );
}

function foundAs(
  key: ScreenKey,
  params: ScreenMap[ScreenKey],
  services: ScreenServices,
  asRoot = false,
): Found {
  return {
    key,
    asRoot,
    push: () => services.nav.push(key, params),
    setRoot: () => services.nav.setRoot(key, params),
  };
}

/**
 * The address the run started at, and the stack its history entry kept. After a reload (or the
 * restart when the network comes back) the whole kept stack is built again over the first root
 * screen, root first, dropping what cannot be opened again. Without a kept stack, what the address
 * names is looked for as soon as the tie is made (a product named by a shared link is asked for
 * then) and opened over the first root screen. Either way nothing happens when the shopper
 * has moved on by then, and an address that names nothing, or something that cannot be found (a
 * product gone, a screen that needs a login), leaves the home screen as it is.
 */
export class StartAddress {
  private readonly found: Promise<(() => void) | undefined> | undefined;
  private readonly rebuilt: Promise<(Found | undefined)[]> | undefined;
  private shown = false;

  constructor(
    private readonly nav: {
      readonly depth: number;
      readonly root: { readonly id: number; readonly key: string } | undefined;
    },
    screens: HistoryScreens,
    services: ScreenServices,
    url: string,
    saved: SavedScreen | undefined,
    stack: readonly StackedScreen[] = [],
  ) {
    if (stack.length > 0) this.rebuilt = stackAgain(screens, services, stack);
    else this.found = screenAt(screens, services, url, saved);
  }

  /** Settles once the start address has been handled. */
  opened: Promise<void> = Promise.resolve();

  /** The start-up has put up its first root screen (`root`, the stack's root when it did). */
  rootShown(root = this.nav.root): void {
    if (this.shown) return;
    this.shown = true;
    const untouched = () => this.nav.depth === 1 && this.nav.root === root;
    if (this.rebuilt) {
      this.opened = this.rebuilt.then(([first, ...above]) => {
        if (!untouched()) return;
        if (first && first.key !== root?.key) first.setRoot();
        for (const screen of above) screen?.push();
      });
      return;
    }
    if (!this.found) return;
    this.opened = this.found.then((open) => {
      if (open && untouched()) open();
    });
  }
}
