import { screenCode } from '../../providers/screen-definition.ts';
import { SearchPage } from './search.ts';
import { SearchView } from './search.view.ts';

/** Loaded when the search screen is first opened. */
export const code = screenCode<'search', SearchPage>({
  create: (services) => new SearchPage(services),
  view: (page, helpers) => new SearchView(page, helpers),
});
