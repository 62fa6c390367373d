import type { Services } from '../../providers/services.ts';

/** The home screen: banners, category tabs over a product grid, recently viewed products. */
export class Home2Page {
  scrollTopButton = false;

  constructor(readonly s: Services) {}
}
