import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../../platform/store/settings-store.ts';
import { testServices } from '../../testing/test-services.ts';
import { LanguagePage, RELOAD_DELAY_MS } from './language.ts';

describe('language screen', () => {
  it('preselects the stored language', () => {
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
    s.timers.advance(RELOAD_DELAY_MS - 1);
    expect(s.host.reloads).toBe(0);
    s.timers.advance(1);
    expect(s.host.reloads).toBe(1);
  });

  it('choosing the stored language does nothing', () => {
    const s = testServices({ settings: new MemorySettingsStore({ langId: '2', direction: 'rtl' }) });
    new LanguagePage(s).choose(2);
    s.timers.advance(1000);
    expect(s.host.reloads).toBe(0);
    expect(s.overlays.isShowing).toBe(false);
    expect(Object.fromEntries(s.settings.values)).toEqual({ langId: '2', direction: 'rtl' });
  });

  it('the close button dismisses the dialog and changes nothing', () => {
    const s = testServices({
      screens: (registry) =>
        registry.register('language', {
          create: (services) => new LanguagePage(services),
          view: () => html``,
        }),
    });
    const page = s.modals.present('language').screen as LanguagePage;
    page.close();
    expect(s.modals.keys).toEqual([]);
    expect(Object.fromEntries(s.settings.values)).toEqual({ langId: '2', direction: 'rtl' });
    expect(s.host.reloads).toBe(0);
  });
});
