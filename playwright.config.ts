import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { variantServers } from './e2e/variants.ts';
import { e2eServers } from './scripts/e2e-servers.mjs';

const port = Number(process.env.E2E_PORT ?? 41731);
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The main road in the other engines runs under Vitest (vitest.engines.config.ts).
  testIgnore: 'engines/**',
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  // Half the machine's cores, at least 4: each worker drives a browser, and the reference servers and
  // the builds need the rest.
  workers: Math.max(4, Math.floor(availableParallelism() / 2)),
  // On CI a test that fails once runs once more; the report still lists it as flaky, so it is seen.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}/`,
    screenshot: 'only-on-failure',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The main build's server and one per build variant the chosen tests use. scripts/browser-tests.mjs
  // starts them itself, all at once, and says so; Playwright would start them one after another.
  webServer: process.env.E2E_SERVERS_RUNNING
    ? []
    : e2eServers(port, process.env.E2E_DB ?? 'data/e2e.db', variantServers()).map((server) => ({
        command: ['node', ...server.args].map((arg) => JSON.stringify(arg)).join(' '),
        url: server.url,
        env: { ...server.env },
        reuseExistingServer: false,
        timeout: 60_000,
      })),
});
