import type { Services } from '../../providers/services.ts';

export interface Language {
  readonly id: number;
  /** Shown as written, untranslated. */
  readonly name: string;
  readonly direction: 'ltr' | 'rtl';
}

export const LANGUAGES: readonly Language[] = [
  { id: 1, name: 'Engilsh', direction: 'ltr' },
  { id: 2, name: 'العربية', direction: 'rtl' },
];

export const RELOAD_DELAY_MS = 100;

/** The language screen, shown as a modal dialog; a change of language restarts the app. */
export class LanguagePage {
  readonly languages = LANGUAGES;
  selected: number | undefined;

  constructor(private readonly s: Services) {
    this.selected = this.storedId();
  }

  close(): void {
    this.s.modals.dismiss(this);
  }

  choose(id: number): void {
    this.selected = id;
    const language = LANGUAGES.find((entry) => entry.id === id);
    if (!language || id === this.storedId()) return;
    this.s.loading.show();
    void this.s.translate.use(String(id));
    this.s.settings.set('langId', String(id));
    this.s.settings.set('direction', language.direction);
    this.s.timers.after(RELOAD_DELAY_MS, () => this.s.host.reload());
  }

  private storedId(): number | undefined {
    const stored = Number(this.s.settings.get('langId'));
    return LANGUAGES.some((language) => language.id === stored) ? stored : undefined;
  }
}
