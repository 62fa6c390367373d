import type { SettingsStore } from '../platform/store/settings-store.ts';

/** At program load, before any service exists: a fresh install starts in Arabic, right to left. */
export function writeLanguageDefaults(settings: SettingsStore): void {
  if (settings.get('langId') === null) settings.set('langId', '2');
  if (settings.get('direction') === null) settings.set('direction', 'rtl');
}

export function storedDirection(settings: SettingsStore): 'ltr' | 'rtl' {
  return settings.get('direction') === 'ltr' ? 'ltr' : 'rtl';
}
