/*
 * Holds the logic of choosing a language: the stored id preselects an entry, and picking a
 * different one shows the loading overlay, switches the translation, stores id and direction, and
 * then reloads.
 */
import type { ScreenServices } from '../../providers/services.ts';

export interface Language {
  readonly id: number;
  /** Shown as written, untranslated. */
  readonly name: string;
  readonly direction: 'ltr' | 'rtl';
}

export const LANGUAGES: readonly Language[] = [
  { id: 1, name: 'English', direction: 'ltr' },
  { id: 2, name: 'العربية', direction: 'rtl' },
];

export const RELOAD_DELAY_MS = 100;

export type LanguageServices = Pick<
  ScreenServices,
  'modals' | 'loading' | 'translate' | 'language' | 'timers' | 'host'
>;

/** The language screen, shown as a modal dialog; a change of language restarts the app. */
export class LanguagePage {
  readonly languages = LANGUAGES;
  selected: number | undefined;

  constructor(private readonly s: LanguageServices) {
    this.selected = this.storedId();
  }

  close(): void {
    this.s.modals.dismiss(this);
  }

  choose(id: number): void {
    this.selected = id;
    const language = LANGUAGES.find((entry) => entry.id === id);
    // Compares with the stored id, not with `selected`, which has just been overwritten and would
    // always match.
    if (!language || id === this.storedId()) return;
    this.s.loading.show();
    void this.s.translate.use(String(id));
    this.s.language.store(String(id), language.direction);
    this.s.timers.after(RELOAD_DELAY_MS, () => this.s.host.reload());
  }

  private storedId(): number | undefined {
    // '2' becomes 2 and is found in the list; a text such as 'x' becomes NaN, which equals no id,
    // so nothing is preselected.
    const stored = Number(this.s.language.storedId);
    return LANGUAGES.some((language) => language.id === stored) ? stored : undefined;
  }
}
