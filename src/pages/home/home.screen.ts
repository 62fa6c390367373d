import { screenCode } from '../../providers/screen-definition.ts';
import { HomePage } from './home.ts';
import { HomeView } from './home.view.ts';

/** Loaded when layout 1 is first made the root. */
export const code = screenCode<'home', HomePage>({
  create: (services) => new HomePage(services),
  view: (page, helpers) => new HomeView(page, helpers),
});
