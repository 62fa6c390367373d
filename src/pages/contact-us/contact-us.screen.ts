import { screenCode } from '../../providers/screen-definition.ts';
import { ContactUsPage } from './contact-us.ts';
import { ContactUsView } from './contact-us.view.ts';

/** Loaded when the contact screen is first opened; the map's library follows when the map is drawn. */
export const code = screenCode<'contact-us', ContactUsPage>({
  create: (services) => new ContactUsPage(services),
  view: (page, helpers) => new ContactUsView(page, helpers),
});
