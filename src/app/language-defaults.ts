import type { SettingsStore } from '../platform/store/settings-store.ts';

/**
 * At program load, before any service exists: a fresh install starts in Arabic, right to left. Says
 * whether this was a fresh install (no language stored yet, so nothing else stored either).
 */
export function writeLanguageDefaults(settings: SettingsStore): boolean {
  const fresh = settings.get('langId') === null;
  if (fresh) settings.set('langId', '2');
  if (settings.get('direction') === null) settings.set('direction', 'rtl');
  return fresh;
}

export function storedDirection(settings: SettingsStore): 'ltr' | 'rtl' {
  return settings.get('direction') === 'ltr' ? 'ltr' : 'rtl';
}
