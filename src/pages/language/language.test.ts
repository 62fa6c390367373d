/*
 * Checks the language dialog's logic against test services with an in-memory settings store and
 * timers that are moved by hand. Most cases build the page object directly; the closing case goes
 * through the modal stack, so it also covers the lazy loading of the dialog's code.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '../../platform/store/settings-store.ts';
import { testServices } from '../../testing/test-services.ts';
import { languageScreen } from './language.definition.ts';
import { LANGUAGES, LanguagePage, RELOAD_DELAY_MS } from './language.ts';

describe('language screen', () => {
  it('names the languages as written', () => {
    expect(LANGUAGES.map((language) => [language.id, language.name])).toEqual([
      [1, 'English'],
      [2, 'العربية'],
    ]);
  });

  it('preselects the stored language', () => {
    // Settings hold text while the page works with numbers: the stored '2' must come back as the
    // number 2.
    const s = testServices({ settings: new MemorySettingsStore({ langId: '2', direction: 'rtl' }) });
    expect(new LanguagePage(s).selected).toBe(2);
  });

  it('switching to English stores id and direction and reloads 100 ms later', () => {
    const s = testServices({ settings: new MemorySettingsStore({ langId: '2', direction: 'rtl' }) });
    const page = new LanguagePage(s);
    page.choose(1);
    expect(Object.fromEntries(s.settings.values)).toEqual({ langId: '1', direction: 'ltr' });
    expect(s.translate.defaultLang).toBe('1');
    expect(s.overlays.isShowing).toBe(true);
    // The clock stops one millisecond short of the delay, where no reload may have happened, and
    // the next millisecond brings exactly one.
    s.timers.advance(RELOAD_DELAY_MS - 1);
    expect(s.host.reloads).toBe(0);
    s.timers.advance(1);
    expect(s.host.reloads).toBe(1);
  });

  it('choosing the stored language does nothing', () => {
    const s = testServices({ settings: new MemorySettingsStore({ langId: '2', direction: 'rtl' }) });
    new LanguagePage(s).choose(2);
    // Goes far past the reload delay, so a reload that was wrongly scheduled would have shown up
    // by now.
    s.timers.advance(1000);
    expect(s.host.reloads).toBe(0);
    expect(s.overlays.isShowing).toBe(false);
    expect(Object.fromEntries(s.settings.values)).toEqual({ langId: '2', direction: 'rtl' });
  });

  it('the close button dismisses the dialog and changes nothing', async () => {
    const s = testServices({ screens: { language: languageScreen } });
    s.modals.present('language');
    // Its code loads when it is first opened.
    await vi.waitFor(() => expect(s.modals.top?.handle.screen).toBeInstanceOf(LanguagePage));
    const page = s.modals.top?.handle.screen;
    (page as LanguagePage).close();
    expect(s.modals.keys).toEqual([]);
    // No settings were passed in, so these are the values the test services start with.
    expect([s.settings.get('langId'), s.settings.get('direction')]).toEqual(['2', 'rtl']);
    expect(s.host.reloads).toBe(0);
  });
});
