import { eagerScreen, type ScreenAddress, type ScreenDefinition } from '../../providers/screen-definition.ts';
import type { ScreenKey } from '../../providers/screen-keys.ts';
import { PlaceholderPage } from './placeholder.ts';
import { PlaceholderView } from './placeholder.view.ts';

// The screens still to come; each moves into its own folder, with its entry here, as it is built.
declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'contact-us': NoParams;
  }
}

interface PlaceholderOptions<K extends ScreenKey> {
  readonly asDialog?: boolean;
  readonly address?: ScreenAddress<K>;
}

/** A screen (or, `asDialog`, a dialog) that shows only its title, a translation key. */
export function placeholderScreen<K extends ScreenKey>(
  key: K,
  title: string,
  { asDialog = false, address }: PlaceholderOptions<K> = {},
): ScreenDefinition<K> {
  return eagerScreen(
    key,
    {
      create: (services, params) => new PlaceholderPage(services, title, params, asDialog),
      view: (page, helpers) => new PlaceholderView(page, helpers),
    },
    address ? { address } : {},
  );
}
