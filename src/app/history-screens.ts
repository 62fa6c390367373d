import type { ScreenEntry } from '../platform/navigation/screen.ts';
import type { HistoryPlace } from '../providers/screen-history.ts';
import type { ScreenKey, ScreenMap } from '../providers/screen-keys.ts';
import { HISTORY_PLACES, type HistoryPlaceTable } from './history-places.ts';
import type { ScreenRegistry } from './screen-registry.ts';

const BY_KEY_ALONE: HistoryPlace<never> = {};

/** The screens as the tie to the history sees them: which keys name one, and how each stands in it. */
export class HistoryScreens {
  constructor(
    private readonly registry: Pick<ScreenRegistry, 'has' | 'definitions'>,
    private readonly places: HistoryPlaceTable = HISTORY_PLACES,
  ) {}

  /** Whether a key (read back from a history entry, say) names a screen. */
  has(key: string): key is ScreenKey {
    return this.registry.has(key);
  }

  placeOf<K extends ScreenKey>(key: K): HistoryPlace<K> {
    return this.places[key] ?? BY_KEY_ALONE;
  }

  /** The keys of the screens that have an address, in the screen table's order. */
  addressed(): ScreenKey[] {
    return this.registry
      .definitions()
      .map(({ key }) => key)
      .filter((key) => this.places[key]?.address !== undefined);
  }

  /** The query fields of a stack entry's address, for a screen that has one. */
  fieldsOf(
    entry: Pick<ScreenEntry<ScreenMap, unknown>, 'key' | 'params'>,
  ): Readonly<Record<string, string>> | undefined {
    // The stack is typed by the screen map: an entry's parameters are its key's.
    return this.placeOf(entry.key).address?.write(entry.params as never);
  }
}
