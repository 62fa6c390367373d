import type { SettingsStore } from '../../platform/store/settings-store.ts';

/** The stored language of the app: read at start, written by the language screen before a restart. */
export class LanguageChoice {
  constructor(private readonly settings: SettingsStore) {}

  /** The stored `langId` ("1" English, "2" Arabic), or null when none is stored. */
  get storedId(): string | null {
    return this.settings.get('langId');
  }

  /** Stores the language id (as text) and its reading direction for the next run. */
  store(id: string, direction: 'ltr' | 'rtl'): void {
    this.settings.set('langId', id);
    this.settings.set('direction', direction);
  }
}
