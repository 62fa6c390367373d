import type { TemplateResult } from 'lit';
import { LazyScreen } from '../platform/navigation/lazy-screen.ts';
import type { Navigator } from '../platform/navigation/nav-stack.ts';
import type { RefreshRequester } from '../platform/refresh/refresh-requester.ts';
import type {
  MountedScreen,
  ScreenCode,
  ScreenDefinition,
  ScreenHandle,
  ViewHelpers,
} from '../providers/screen-definition.ts';
import type { KeyWithoutParams, ScreenKey, ScreenMap } from '../providers/screen-keys.ts';
import type { FooterEntry, MenuEntry, ShellPlaces } from '../providers/shell-places.ts';
import type { ScreenServices } from '../providers/services.ts';

/** Every screen of the app: one definition per key of the screen map. */
export type ScreenTable = { readonly [K in ScreenKey]: ScreenDefinition<K> };

/** Stands in for some screens (tests): the definition to use instead, or undefined for the table's. */
export type ScreenOverride = <K extends ScreenKey>(key: K) => ScreenDefinition<K> | undefined;

/** How a screen whose code is loading, or failed to load, shows. */
export interface LoadingViews {
  loading(): TemplateResult;
  failed(retry: () => void, leave: () => void): TemplateResult;
}

export interface ScreenContext {
  readonly services: ScreenServices;
  readonly helpers: ViewHelpers;
  readonly views: LoadingViews;
  /** Asked for a refresh when lazily loaded code has arrived or failed. */
  readonly refresh: RefreshRequester;
}

/** The loaders of the lazy screens' code, by key. */
export type ScreenCodeTable = { readonly [K in ScreenKey]?: () => Promise<ScreenCode<K>> };

const appScreenCode = () => import('./screen-code.ts').then(({ SCREEN_CODE }) => SCREEN_CODE);

/** Screen key → definition; makes the handle that the navigation stack or the dialogs hold. */
export class ScreenRegistry {
  private codeTable: Promise<ScreenCodeTable> | undefined;
  /** The lazy screens' code that has loaded: it is kept. */
  private readonly loaded = new Map<ScreenKey, ScreenCode<never>>();

  constructor(
    private readonly table: ScreenTable,
    private readonly override?: ScreenOverride,
    private readonly loadCodeTable: () => Promise<ScreenCodeTable> = appScreenCode,
  ) {}

  /** Loads the table of the lazy screens' loaders before any of them is opened; a failure is retried later. */
  preloadCode(): void {
    this.codeLoaders().catch(() => undefined);
  }

  /** Whether a key (read back from a history entry, say) names a screen. */
  has(key: string): key is ScreenKey {
    return Object.hasOwn(this.table, key);
  }

  definition<K extends ScreenKey>(key: K): ScreenDefinition<K> {
    return this.override?.(key) ?? this.table[key];
  }

  /** Every definition, in the table's order. */
  definitions(): ScreenDefinition<ScreenKey>[] {
    return Object.values<ScreenDefinition<ScreenKey>>(this.table);
  }

  /** The side menu's and the footer bar's entries, in the table's order, and the dialogs' names. */
  shellPlaces(): ShellPlaces {
    const definitions = this.definitions();
    // A menu entry makes its screen the root with no parameters.
    const menu = definitions.flatMap(({ key, menu }): MenuEntry[] =>
      menu ? [{ ...menu, key: key as KeyWithoutParams }] : [],
    );
    const footer = definitions.flatMap(({ key, footer }): FooterEntry[] => {
      if (!footer) return [];
      const { name, icon, label, pushed } = footer;
      // The definition's own type ties `pushed` to its key's parameters.
      const nav = (n: Navigator<ScreenMap>) => n as unknown as Navigator<Record<string, unknown>>;
      const open =
        pushed === undefined
          ? (n: Navigator<ScreenMap>) => nav(n).setRoot(key, undefined)
          : (n: Navigator<ScreenMap>) => nav(n).push(key, pushed);
      return [{ name, icon, label, open }];
    });
    return { menu, footer, dialogName: (key) => this.table[key]?.dialogName };
  }

  create<K extends ScreenKey>(key: K, params: ScreenMap[K], context: ScreenContext): ScreenHandle {
    const definition = this.definition(key);
    const mount = (code: ScreenCode<K>) =>
      new ReadyHandle(code.mount(context.services, params, context.helpers));
    if (definition.kind === 'eager') return mount(definition.code);
    const loaded = this.loaded.get(key) as ScreenCode<K> | undefined;
    if (loaded) return mount(loaded);
    return new LoadingHandle(() => this.loadCode(key), params, context);
  }

  private codeLoaders(): Promise<ScreenCodeTable> {
    const loading = (this.codeTable ??= this.loadCodeTable());
    loading.catch(() => {
      if (this.codeTable === loading) this.codeTable = undefined;
    });
    return loading;
  }

  private async loadCode<K extends ScreenKey>(key: K): Promise<ScreenCode<K>> {
    const load = (await this.codeLoaders())[key] as (() => Promise<ScreenCode<K>>) | undefined;
    if (!load) throw new Error(`no code is known for the screen ${key}`);
    const code = await load();
    this.loaded.set(key, code as ScreenCode<never>);
    return code;
  }
}

class ReadyHandle implements ScreenHandle {
  constructor(private readonly mounted: MountedScreen) {}

  get screen(): unknown {
    return this.mounted.screen;
  }

  render(): TemplateResult {
    return this.mounted.view.render();
  }

  dispose(): void {
    this.mounted.dispose();
  }
}

/** A screen whose code is still on its way: a spinner, or a retry state when the code did not come. */
class LoadingHandle<K extends ScreenKey> implements ScreenHandle {
  private mounted: MountedScreen | undefined;
  private readonly code: LazyScreen<ScreenCode<K>>;

  constructor(
    load: () => Promise<ScreenCode<K>>,
    params: ScreenMap[K],
    private readonly context: ScreenContext,
  ) {
    this.code = new LazyScreen(
      load,
      (code) => (this.mounted = code.mount(context.services, params, context.helpers)),
      context.refresh,
    );
  }

  get screen(): unknown {
    return this.mounted?.screen;
  }

  render(leave: () => void): TemplateResult {
    if (this.mounted) return this.mounted.view.render();
    if (this.code.state === 'failed') return this.context.views.failed(() => this.code.retry(), leave);
    return this.context.views.loading();
  }

  dispose(): void {
    this.code.dispose();
    this.mounted?.dispose();
  }
}
