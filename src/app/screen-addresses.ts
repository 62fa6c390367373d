import type { SavedScreen } from '../platform/navigation/history-sync.ts';
import type { ScreenEntry } from '../platform/navigation/screen.ts';
import type { ScreenDefinition, ScreenHandle } from '../providers/screen-definition.ts';
import type { ScreenKey, ScreenMap } from '../providers/screen-keys.ts';
import type { ScreenServices } from '../providers/services.ts';
import type { ScreenRegistry } from './screen-registry.ts';

/** The app's own address: the page it was served as, without a query. */
export function homeUrlOf(url: string): string {
  const home = new URL(url);
  home.search = '';
  home.hash = '';
  return home.href;
}

/** The address of a stack entry whose screen has one. */
export function addressOf(entry: ScreenEntry<ScreenMap, ScreenHandle>, homeUrl: string): string | undefined {
  const fields = entry.handle.address;
  if (!fields) return undefined;
  const url = new URL(homeUrl);
  url.search = new URLSearchParams(fields).toString();
  return url.href;
}

/**
 * Finds the screen an address names, and how to open it: undefined when no screen claims the address,
 * else a promise of the opening (undefined when what it names cannot be found).
 */
export function screenAt(
  registry: ScreenRegistry,
  services: ScreenServices,
  url: string,
  saved: SavedScreen | undefined,
): Promise<(() => void) | undefined> | undefined {
  const query = new URL(url).searchParams;
  for (const definition of registry.addressed()) {
    const kept = saved && saved.key === definition.key ? saved.params : undefined;
    const reading = opening(definition, query, kept, services);
    if (reading) return reading;
  }
  return undefined;
}

/**
 * Opens again a screen that a history entry kept (forward): through its address, which checks what
 * was kept, or by its key alone for a screen that took no parameters.
 */
export function reopening(
  registry: ScreenRegistry,
  services: ScreenServices,
  kept: SavedScreen,
  url: string,
): Promise<(() => void) | undefined> | undefined {
  if (!registry.has(kept.key)) return undefined;
  const definition: ScreenDefinition<ScreenKey> = registry.definition(kept.key);
  if (definition.address)
    return opening(definition, new URL(url).searchParams, kept.params, services, 'push');
  if (kept.params !== undefined) return undefined;
  return Promise.resolve(() => services.nav.push(definition.key, undefined));
}

/** `as` says how the screen opens: pushed, or as its address says (a side-menu page as the root). */
function opening(
  definition: ScreenDefinition<ScreenKey>,
  query: URLSearchParams,
  kept: unknown,
  services: ScreenServices,
  as: 'push' | 'address' = 'address',
): Promise<(() => void) | undefined> | undefined {
  const address = definition.address;
  const reading = address?.read(query, kept, services);
  if (!address || !reading) return undefined;
  const allowed = address.needsLogin
    ? services.shared.restored.then(() => services.shared.isLoggedIn)
    : Promise.resolve(true);
  return Promise.all([reading, allowed]).then(
    ([found, loggedIn]) => {
      if (!found || !loggedIn) return undefined;
      return address.asRoot && as === 'address'
        ? () => services.nav.setRoot(definition.key, found.params)
        : () => services.nav.push(definition.key, found.params);
    },
    () => undefined,
  );
}

/**
 * The address the run started at. What it names is looked for at once (a product named by a shared
 * link is asked for beside the start-up's own requests) and opened over the first root screen, unless
 * the shopper has moved on by then. An address that names nothing, or something that cannot be found
 * (a product gone, a screen that needs a login), leaves the home screen as it is.
 */
export class StartAddress {
  private readonly found: Promise<(() => void) | undefined> | undefined;
  private shown = false;

  constructor(
    private readonly nav: { readonly depth: number; readonly root: { readonly id: number } | undefined },
    registry: ScreenRegistry,
    services: ScreenServices,
    url: string,
    saved: SavedScreen | undefined,
  ) {
    this.found = screenAt(registry, services, url, saved);
  }

  /** Settles once the start address has been handled. */
  opened: Promise<void> = Promise.resolve();

  /** The start-up has put up its first root screen (`root`, the stack's root when it did). */
  rootShown(root = this.nav.root): void {
    if (this.shown || !this.found) return;
    this.shown = true;
    this.opened = this.found.then((open) => {
      if (open && this.nav.depth === 1 && this.nav.root === root) open();
    });
  }
}
