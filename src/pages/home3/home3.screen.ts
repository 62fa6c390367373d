import { screenCode } from '../../providers/screen-definition.ts';
import { Home3Page } from './home3.ts';
import { Home3View } from './home3.view.ts';

/** Loaded when layout 3 is first made the root. */
export const code = screenCode<'home3', Home3Page>({
  create: (services) => new Home3Page(services),
  view: (page, helpers) => new Home3View(page, helpers),
});
