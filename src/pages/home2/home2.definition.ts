import { eagerScreen } from '../../providers/screen-definition.ts';
import { Home2Page } from './home2.ts';
import { Home2View } from './home2.view.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home2: NoParams;
  }
}

/** The home screen: on the first road, so its code is in the first bundle. */
export const home2Screen = eagerScreen(
  'home2',
  {
    create: (services) => new Home2Page(services),
    view: (page, helpers) => new Home2View(page, helpers),
  },
  {
    menu: { page: 'home', icon: 'home', label: 'Home' },
    footer: { name: 'HomePage', icon: 'home', label: 'Home' },
  },
);
