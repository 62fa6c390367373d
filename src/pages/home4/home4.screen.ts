import { screenCode } from '../../providers/screen-definition.ts';
import { Home4Page } from './home4.ts';
import { Home4View } from './home4.view.ts';

/** Loaded when layout 4 is first made the root. */
export const code = screenCode<'home4', Home4Page>({
  create: (services) => new Home4Page(services),
  view: (page, helpers) => new Home4View(page, helpers),
});
