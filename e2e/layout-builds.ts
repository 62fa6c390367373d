import type { Visit } from './screen-walk.ts';
import { variantBaseURL } from './variants.ts';

/**
 * The layout builds a walk visits, named one by one so that the browser-test run builds and serves each
 * for every test file that imports this.
 */
export const LAYOUT_BUILDS: Visit['layouts'] = (build) =>
  ({
    footer: () => variantBaseURL('footer'),
    home3: () => variantBaseURL('home3'),
    home4: () => variantBaseURL('home4'),
    home5: () => variantBaseURL('home5'),
  })[build]();
