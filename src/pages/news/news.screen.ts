import { screenCode } from '../../providers/screen-definition.ts';
import { NewsPage } from './news.ts';
import { NewsView } from './news.view.ts';

/** Loaded when the news screen is first opened. */
export const code = screenCode<'news', NewsPage>({
  create: (services) => new NewsPage(services),
  view: (page, helpers) => new NewsView(page, helpers),
});
