/*
 * Runs both roads in Firefox, or skips them when FIREFOX_PATH is unset or empty.
 */
import { firefoxEngine } from './firefox-engine.ts';
import { mainRoadSuite } from './main-road-suite.ts';

const path = process.env.FIREFOX_PATH;
mainRoadSuite(path ? firefoxEngine(path) : undefined, [0, 1], 'firefox');
