import { screenCode } from '../../providers/screen-definition.ts';
import { SelectZonesPage } from './select-zones.ts';
import { SelectZonesView } from './select-zones.view.ts';

/** Loaded when the zone picker is first opened. */
export const code = screenCode<'select-zones', SelectZonesPage>({
  create: (services, params) => new SelectZonesPage(services, params),
  view: (page, helpers) => new SelectZonesView(page, helpers),
});
