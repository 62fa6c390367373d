import { screenCode } from '../../providers/screen-definition.ts';
import { SettingsPage } from './settings.ts';
import { SettingsView } from './settings.view.ts';

/** Loaded when the settings screen is first opened. */
export const code = screenCode<'settings', SettingsPage>({
  create: (services) => new SettingsPage(services),
  view: (page, helpers) => new SettingsView(page, helpers),
});
