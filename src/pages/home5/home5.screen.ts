import { screenCode } from '../../providers/screen-definition.ts';
import { Home5Page } from './home5.ts';
import { Home5View } from './home5.view.ts';

/** Loaded when layout 5 is first made the root. */
export const code = screenCode<'home5', Home5Page>({
  create: (services) => new Home5Page(services),
  view: (page, helpers) => new Home5View(page, helpers),
});
