import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { findChromium } from './scripts/find-chromium.mjs';

/** Tests of our own DOM layer, run in a real page of the system's Chromium. */
const BROWSER_TESTS = 'src/**/*.browser.test.ts';

function browserProject(): TestProjectInlineConfiguration | undefined {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.REQUIRE_BROWSER === '1')
      throw new Error('REQUIRE_BROWSER=1 but no Chromium was found (set CHROMIUM_PATH or put it on PATH)');
    console.warn(
      'No Chromium found (CHROMIUM_PATH or PATH): the browser tests of the DOM layer are skipped.',
    );
    return undefined;
  }
  return {
    // Named up front so that Vite never reloads the page halfway through a file to add a dependency.
    optimizeDeps: {
      include: [
        'lit',
        'lit/async-directive.js',
        'lit/directives/guard.js',
        'lit/directives/keyed.js',
        'lit/directives/live.js',
        'lit/directives/repeat.js',
        'swiper',
        'swiper/modules',
      ],
    },
    test: {
      name: 'browser',
      include: [BROWSER_TESTS],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({ launchOptions: { executablePath } }),
        instances: [{ browser: 'chromium' }],
        screenshotFailures: false,
      },
    },
  };
}

const browser = browserProject();

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'protocol/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [BROWSER_TESTS],
          environment: 'node',
          // Child processes rather than worker threads: the server tests load a native database module,
          // which is safest with a process of its own, and the run is as fast.
          pool: 'forks',
        },
      },
      ...(browser ? [browser] : []),
    ],
  },
});
