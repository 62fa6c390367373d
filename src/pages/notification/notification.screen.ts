import { screenCode } from '../../providers/screen-definition.ts';
import { NotificationPage } from './notification.ts';
import { NotificationView } from './notification.view.ts';

/** Loaded when the first notice opens its dialog. */
export const code = screenCode<'notification', NotificationPage>({
  create: (services, params) => new NotificationPage(services, params),
  view: (page, helpers) => new NotificationView(page, helpers),
});
