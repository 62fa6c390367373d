import type { PushNotice } from '../../platform/device/push-messaging.ts';
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    notification: { readonly data: PushNotice };
  }
}

/** Presented as a dialog for each notice; its code loads with the first one. */
export const notificationScreen = lazyScreen('notification', { dialogName: 'Notification' });
