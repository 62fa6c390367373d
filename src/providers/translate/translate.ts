import type { HttpClient } from '../../platform/http/http-client.ts';

export type Translations = Readonly<Record<string, string>>;
export type TranslateLoader = (languageId: string) => Promise<Translations>;

/** Look-up of translation keys in the file of the run's language; a missing key shows as itself. */
export class TranslateService {
  defaultLang: string | undefined;
  /** Grows when a language file has been taken in, so views that show its texts know to look again. */
  revision = 0;
  private texts: Translations = {};
  private loading: Promise<void> | undefined;

  /** The loader's platform service asks for the refresh once the file has arrived. */
  constructor(private readonly loader: TranslateLoader) {}

  /** Chooses the language of the run and starts fetching its file. */
  setDefaultLang(languageId: string): Promise<void> {
    return this.use(languageId);
  }

  use(languageId: string): Promise<void> {
    this.defaultLang = languageId;
    this.loading = this.loader(languageId)
      .then((texts) => {
        if (this.defaultLang !== languageId) return;
        this.texts = texts;
        this.revision++;
      })
      .catch(() => undefined);
    return this.loading;
  }

  /** Resolves once the current language file has arrived (or failed). */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  instant(key: string): string {
    const text = this.texts[key];
    return typeof text === 'string' ? text : key;
  }
}

/** Fetches `assets/i18n/<id>.json` from the app's own files. */
export function createTranslateLoader(baseUrl: string, http: HttpClient): TranslateLoader {
  return async (languageId) => {
    if (!/^\d+$/.test(languageId)) return {};
    const answer = await http.send({
      method: 'GET',
      url: `${baseUrl}assets/i18n/${languageId}.json`,
      query: [],
    });
    if (!answer.ok) return {};
    const body = answer.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    return Object.fromEntries(
      Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  };
}
