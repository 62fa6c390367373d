import type { TemplateResult } from 'lit';
import { LazyScreen } from '../platform/navigation/lazy-screen.ts';
import type { ScreenParams } from '../platform/navigation/screen.ts';
import type { Services } from '../providers/services.ts';

export interface ScreenDefinition<T = unknown> {
  create(services: Services, params: ScreenParams): T;
  view(screen: T, services: Services): TemplateResult;
}

type Entry =
  | { readonly kind: 'eager'; readonly definition: ScreenDefinition }
  | { readonly kind: 'lazy'; readonly load: () => Promise<ScreenDefinition>; loaded?: ScreenDefinition };

/** Screen key → logic class and view. Screens off the first road load their code on first use. */
export class ScreenRegistry {
  private readonly entries = new Map<string, Entry>();

  register<T>(key: string, definition: ScreenDefinition<T>): void {
    this.entries.set(key, { kind: 'eager', definition: definition as ScreenDefinition });
  }

  registerLazy(key: string, load: () => Promise<ScreenDefinition>): void {
    this.entries.set(key, { kind: 'lazy', load });
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  create(key: string, services: Services, params: ScreenParams): unknown {
    const entry = this.entry(key);
    if (entry.kind === 'eager') return entry.definition.create(services, params);
    if (entry.loaded) return entry.loaded.create(services, params);
    return new LazyScreen(
      async () => {
        const definition = await entry.load();
        entry.loaded = definition;
        return definition.create(services, params);
      },
      () => services.refresh.requestRefresh(),
    );
  }

  /** The view of a screen, or undefined while its code is loading. */
  view(key: string, screen: unknown, services: Services): TemplateResult | undefined {
    const entry = this.entry(key);
    const definition = entry.kind === 'eager' ? entry.definition : entry.loaded;
    if (!definition) return undefined;
    const inner = screen instanceof LazyScreen ? screen.inner : screen;
    if (inner === undefined) return undefined;
    return definition.view(inner, services);
  }

  private entry(key: string): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`no screen registered under ${key}`);
    return entry;
  }
}
