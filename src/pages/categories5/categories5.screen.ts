import { screenCode } from '../../providers/screen-definition.ts';
import { Categories5Page } from './categories5.ts';
import { Categories5View } from './categories5.view.ts';

/** Loaded when the category screen is first opened. */
export const code = screenCode<'categories5', Categories5Page>({
  create: (services) => new Categories5Page(services),
  view: (page, helpers) => new Categories5View(page, helpers),
});
