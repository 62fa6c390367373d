import { pageAddress, type HistoryPlace } from '../../providers/screen-history.ts';

/** `?page=settings` reopens it as the root. */
export const settingsHistory: HistoryPlace<'settings'> = {
  address: pageAddress('settings', undefined, { asRoot: true }),
};
