/*
 * Skips unless all three program paths are set; cards 2 and 3 keep these orders distinct from
 * Firefox's 0 and 1.
 */
import { mainRoadSuite } from './main-road-suite.ts';
import { webkitEngine } from './webkit-engine.ts';

const { WEBKIT_DRIVER_PATH: driver, MINIBROWSER_PATH: browser, XVFB_PATH: xvfb } = process.env;
mainRoadSuite(
  driver && browser && xvfb ? webkitEngine({ driver, browser, xvfb }) : undefined,
  [2, 3],
  'webkit',
);
