import type { HistoryPort } from './browser-history.ts';
import type { ModalStack } from './modal-stack.ts';
import type { NavStack } from './nav-stack.ts';
import type { ScreenEntry } from './screen.ts';
import type { SideMenu } from './side-menu.ts';

/** A screen as a history entry keeps it, to open it again after a reload or on forward. */
export interface SavedScreen {
  readonly key: string;
  readonly params: unknown;
}

/**
 * A screen of the stack as a history entry keeps it, so that a reload builds the whole stack again.
 * `url` is the screen's own address, when it has one. `lost` marks a screen whose parameters are not
 * kept (it has no address and takes parameters): it cannot be built again.
 */
export interface StackedScreen {
  readonly key: string;
  readonly params?: unknown;
  readonly url?: string;
  readonly lost?: true;
}

/** What the app writes into each history entry. */
interface EntryState {
  readonly shopApp: 1;
  /** 0 for the root screen's entry, then one more for each layer above it. */
  readonly index: number;
  readonly kind: LayerKind;
  /** The topmost screen with an address at or below this entry: what a reload opens again. */
  readonly screen?: SavedScreen;
  /** The entry's own screen, when forward can open it again: it has an address, or takes no parameters. */
  readonly own?: SavedScreen;
  /** Every screen of the stack at this entry, root first: what a reload builds again. */
  readonly stack: readonly StackedScreen[];
}

type LayerKind = 'screen' | 'dialog' | 'menu';

/** One thing the back button closes: a pushed screen, an open dialog, the open menu. */
interface Layer {
  readonly id: string;
  readonly kind: LayerKind;
  readonly url: string;
  readonly screen?: SavedScreen;
  readonly own?: SavedScreen;
  readonly stack: readonly StackedScreen[];
}

/** A move of the app's own through the history: where it started and the entry it aims at. */
interface Move {
  readonly from: number;
  readonly target: number;
}

/** A screen the shopper went forward to, being opened again. */
const ARRIVING = 'arriving';

export interface HistorySyncOptions<M, H> {
  readonly history: HistoryPort;
  readonly nav: NavStack<M, H>;
  readonly modals: ModalStack<M, H>;
  readonly menu: SideMenu;
  /** The address of the root screen's entry, and of any screen without one of its own. */
  readonly homeUrl: string;
  /** A screen entry's own address, or undefined when it has none (it shows the address below it). */
  addressOf(entry: ScreenEntry<M, H>): string | undefined;
  /** Whether a screen without an address is opened again from the parameters its entry keeps. */
  keepsParams?(entry: ScreenEntry<M, H>): boolean;
  /**
   * Opens again a screen the shopper went forward to; `done` tells whether it opened. Returns false
   * when it cannot be opened at all.
   */
  reopen(screen: SavedScreen, url: string, done: (opened: boolean) => void): boolean;
  /**
   * What back does on this root screen instead of leaving the app, or undefined to leave. A root that
   * has one gets an entry of the home address beneath its own.
   */
  backFromRoot?(root: ScreenEntry<M, H>): (() => void) | undefined;
}

/**
 * Ties the navigation stack, the dialogs and the side menu to the browser's history, so that the
 * back button (and the phone's back gesture) closes the menu or the top dialog, or pops the top
 * screen, and at the root leaves the app as any page would. The root screen has the first entry;
 * every layer above it (pushed screens, then the menu, then the dialogs, as they are stacked on the
 * screen) has one entry more. `sync()` after every change brings the history in line.
 */
export class HistorySync<M, H> {
  private recorded: Layer[] = [];
  private rootId: string | undefined;
  /** A move of our own that has not landed yet. */
  private moving: Move | undefined;
  private arriving = false;
  /** The Escape key came while a move was landing. */
  private closeWhenLanded = false;
  private stop: (() => void) | undefined;
  /** Waiting for the history to be in line with what shows. */
  private waiting: (() => void)[] = [];

  constructor(private readonly o: HistorySyncOptions<M, H>) {}

  /**
   * Starts listening. A reload on an entry above the first goes back to the first one: the app
   * starts again from its root, and opens the screen its address names over it.
   */
  start(): void {
    this.stop = this.o.history.onPop((state) => this.landed(state));
    const index = indexOf(this.o.history.state);
    if (index > 0) this.move(0, index);
  }

  dispose(): void {
    this.stop?.();
  }

  /** Brings the history in line with what shows. */
  sync(): void {
    this.bringInLine();
    if (this.busy) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /**
   * Settles once the history holds what shows (at once when a sync can write it now, else when the move
   * under way has landed): what a reload then opens again.
   */
  inLine(): Promise<void> {
    const inLine = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.sync();
    return inLine;
  }

  private bringInLine(): void {
    if (this.busy) return;
    const root = this.o.nav.root;
    if (!root) return;
    const rootId = `s${root.id}`;
    const wanted = this.layers();
    if (rootId !== this.rootId) {
      if (this.recorded.length > 0) {
        this.move(0);
        return;
      }
      const beneath = this.o.backFromRoot?.(root) !== undefined;
      const url = beneath ? this.o.homeUrl : (this.o.addressOf(root) ?? this.o.homeUrl);
      const screen = url !== this.o.homeUrl ? savedOf(root) : undefined;
      const stack = beneath ? [] : [this.stacked(root)];
      this.o.history.replace(this.stateOf(0, { kind: 'screen', stack, ...(screen ? { screen } : {}) }), url);
      this.rootId = rootId;
    }
    let common = 0;
    while (common < this.recorded.length && common < wanted.length) {
      const layer = this.recorded[common]!;
      const want = wanted[common]!;
      if (layer.id === ARRIVING && want.kind === 'screen') this.recorded[common] = want;
      else if (layer.id !== want.id) break;
      common++;
    }
    if (this.recorded.length > common) {
      this.move(common);
      return;
    }
    for (const layer of wanted.slice(common)) {
      this.recorded.push(layer);
      this.o.history.push(this.stateOf(this.recorded.length, layer), layer.url);
    }
  }

  /**
   * Closes the top dialog or the open menu the way the back button does, by going one entry back, so
   * the history stays in line with the screen. False when neither shows (or a move is still landing).
   */
  closeTopLayer(): boolean {
    if (this.busy) {
      // A move is still landing: the layer closes once the history has caught up with the screen.
      const top = this.layers().at(-1);
      this.closeWhenLanded = top !== undefined && top.kind !== 'screen';
      return this.closeWhenLanded;
    }
    const top = this.recorded[this.recorded.length - 1];
    if (!top || top.kind === 'screen') return false;
    this.o.history.go(-1);
    return true;
  }

  /** After a move has landed and the history is in line again, a close asked for meanwhile. */
  private closeAskedMeanwhile(): void {
    if (!this.closeWhenLanded || this.busy) return;
    this.closeWhenLanded = false;
    this.closeTopLayer();
  }

  /** Waiting for a move of our own to land, or for a screen the shopper went forward to. */
  private get busy(): boolean {
    return this.moving !== undefined || this.arriving;
  }

  /**
   * The layers above the root's entry, in the order they are stacked on the screen. A root that back
   * does not leave is the first of them, over an entry of the home address.
   */
  private layers(): Layer[] {
    const [root, ...pushed] = this.o.nav.entries;
    const layers: Layer[] = [];
    let url = (root && this.o.addressOf(root)) ?? this.o.homeUrl;
    let screen = root && url !== this.o.homeUrl ? savedOf(root) : undefined;
    let stack: StackedScreen[] = root ? [this.stacked(root)] : [];
    if (root && this.o.backFromRoot?.(root) !== undefined)
      layers.push({ id: `s${root.id}`, kind: 'screen', url, stack, ...(screen ? { screen } : {}) });
    for (const entry of pushed) {
      const address = this.o.addressOf(entry);
      if (address !== undefined) {
        url = address;
        screen = savedOf(entry);
      }
      const own = address !== undefined || this.reopensFromParams(entry) ? savedOf(entry) : undefined;
      stack = [...stack, this.stacked(entry)];
      layers.push({
        id: `s${entry.id}`,
        kind: 'screen',
        url,
        stack,
        ...(screen ? { screen } : {}),
        ...(own ? { own } : {}),
      });
    }
    const beneath = { stack, ...(screen ? { screen } : {}) };
    if (this.o.menu.isOpen) layers.push({ id: 'menu', kind: 'menu', url, ...beneath });
    for (const entry of this.o.modals.entries)
      layers.push({ id: `d${entry.id}`, kind: 'dialog', url, ...beneath });
    return layers;
  }

  /** What an entry keeps of a stack screen: its parameters only where they can open it again. */
  private stacked(entry: ScreenEntry<M, H>): StackedScreen {
    const url = this.o.addressOf(entry);
    if (url !== undefined) return { key: entry.key, params: entry.params, url };
    if (entry.params === undefined) return { key: entry.key };
    return this.o.keepsParams?.(entry)
      ? { key: entry.key, params: entry.params }
      : { key: entry.key, lost: true };
  }

  /** A screen without an address that forward (or a reload) can open again from what its entry keeps. */
  private reopensFromParams(entry: ScreenEntry<M, H>): boolean {
    return entry.params === undefined || this.o.keepsParams?.(entry) === true;
  }

  /** The shopper went back or forward (or a move of ours landed). */
  private landed(state: unknown): void {
    const index = indexOf(state);
    const moving = this.moving;
    if (moving) {
      if (index === moving.target) {
        this.moving = undefined;
        // A forward of the shopper's while ours was on its way left the history past what shows.
        if (index !== this.recorded.length) {
          this.move(this.recorded.length, index);
          return;
        }
        this.sync();
        this.closeAskedMeanwhile();
        return;
      }
      // The shopper's own move landed first. Ours still comes, and goes as far from here.
      this.moving = { from: index, target: index + moving.target - moving.from };
      this.shopperMoved(moving.target + index - moving.from);
      return;
    }
    this.shopperMoved(index, state);
  }

  /** The shopper went back or forward to the entry at `index`, seen from what the app records. */
  private shopperMoved(index: number, state?: unknown): void {
    const depth = this.recorded.length;
    if (index < depth) {
      const closing = this.recorded.slice(Math.max(0, index)).reverse();
      this.recorded = this.recorded.slice(0, Math.max(0, index));
      for (const layer of closing) this.close(layer);
      return;
    }
    if (index === depth || this.moving) return;
    const own = index === depth + 1 && isEntryState(state) ? savedScreen(state.own) : undefined;
    if (own && this.reopen(own)) {
      this.recorded.push({ id: ARRIVING, kind: 'screen', url: this.o.history.url, own, stack: [] });
      return;
    }
    // Forward onto a dialog or the menu, or past what can be opened again: back to where the app is.
    this.move(depth, index);
  }

  private reopen(screen: SavedScreen): boolean {
    this.arriving = true;
    const started = this.o.reopen(screen, this.o.history.url, () => {
      this.arriving = false;
      this.sync();
      this.closeAskedMeanwhile();
    });
    if (!started) this.arriving = false;
    return started;
  }

  private close(layer: Layer): void {
    if (layer.kind === 'menu') {
      this.o.menu.close();
      return;
    }
    if (layer.kind === 'dialog') {
      const entry = this.o.modals.entries.find((candidate) => `d${candidate.id}` === layer.id);
      if (entry) this.o.modals.dismiss(entry.handle);
      return;
    }
    const top = this.o.nav.top;
    if (!top || `s${top.id}` !== layer.id) return;
    if (this.o.nav.depth > 1) this.o.nav.pop();
    else this.o.backFromRoot?.(top)?.();
  }

  /** Goes back to the entry at `index`; `from` is where the history is now. */
  private move(index: number, from = this.recorded.length): void {
    this.recorded = this.recorded.slice(0, index);
    if (index === 0) this.rootId = undefined;
    if (index === from) return;
    this.moving = { from, target: index };
    this.o.history.go(index - from);
  }

  private stateOf(index: number, layer: Pick<Layer, 'kind' | 'screen' | 'own' | 'stack'>): EntryState {
    return {
      shopApp: 1,
      index,
      kind: layer.kind,
      stack: layer.stack,
      ...(layer.screen ? { screen: layer.screen } : {}),
      ...(layer.own ? { own: layer.own } : {}),
    };
  }
}

function savedOf<M, H>(entry: ScreenEntry<M, H>): SavedScreen {
  return { key: entry.key, params: entry.params };
}

function isEntryState(state: unknown): state is EntryState {
  return (
    typeof state === 'object' &&
    state !== null &&
    'shopApp' in state &&
    state.shopApp === 1 &&
    'index' in state &&
    typeof state.index === 'number' &&
    Number.isInteger(state.index) &&
    state.index >= 0
  );
}

/** Where an entry stands above the root's; an entry the app did not write counts as the root's. */
function indexOf(state: unknown): number {
  return isEntryState(state) ? state.index : 0;
}

/** What a history entry kept of the screen a reload opens again (of the dialog's or menu's screen too). */
export function savedScreenOf(state: unknown): SavedScreen | undefined {
  return isEntryState(state) ? savedScreen(state.screen) : undefined;
}

/**
 * The stack a history entry kept, root first, checked as far as keys go; the parameters are for each
 * screen's address to check. Empty for an entry the app did not write (or wrote before it kept stacks).
 */
export function savedStackOf(state: unknown): StackedScreen[] {
  if (!isEntryState(state) || !('stack' in state) || !Array.isArray(state.stack)) return [];
  const stack: StackedScreen[] = [];
  for (const value of state.stack as unknown[]) {
    if (typeof value !== 'object' || value === null || !('key' in value) || typeof value.key !== 'string')
      return [];
    const url = 'url' in value && typeof value.url === 'string' ? value.url : undefined;
    const lost = 'lost' in value && value.lost === true;
    stack.push({
      key: value.key,
      ...('params' in value ? { params: value.params } : {}),
      ...(url !== undefined ? { url } : {}),
      ...(lost ? { lost: true as const } : {}),
    });
  }
  return stack;
}

/** A kept screen, checked as far as a key goes; its parameters are for its address to check. */
function savedScreen(value: unknown): SavedScreen | undefined {
  if (typeof value !== 'object' || value === null || !('key' in value) || typeof value.key !== 'string')
    return undefined;
  return { key: value.key, params: 'params' in value ? value.params : undefined };
}
