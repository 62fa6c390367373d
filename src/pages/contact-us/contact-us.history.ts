import { pageAddress, type HistoryPlace } from '../../providers/screen-history.ts';

/** `?page=contact-us` reopens it as the root. */
export const contactUsHistory: HistoryPlace<'contact-us'> = {
  address: pageAddress('contact-us', undefined, { asRoot: true }),
};
