import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { variantServers } from './e2e/variants.ts';

const port = Number(process.env.E2E_PORT ?? 41731);
const chromium = process.env.CHROMIUM_PATH;

/** A plain file server on `appPort` for an app served apart from its shop server. */
function appServer(appPort: number, appDir: string) {
  return {
    command: `node scripts/serve-app.mjs ${JSON.stringify(appDir)} ${appPort}`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  };
}

/** A reference server on `serverPort` with the database `db`, serving the app built into `appDir`. */
function shopServer(serverPort: number, db: string, appDir?: string, extraEnv: Record<string, string> = {}) {
  return {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${serverPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Every browser test reads, signs up, logs in and writes from the one loopback address.
    env: {
      PORT: String(serverPort),
      HOST: '127.0.0.1',
      SHOP_DB: db,
      SHOP_RATE_READS: '100000',
      SHOP_RATE_LOGINS: '1000',
      SHOP_RATE_WRITES: '1000',
      // Each worker's browser holds several connections, and answers rewritten by a test add their own.
      SHOP_CONNECTIONS_PER_ADDRESS: '1000',
      ...(appDir ? { SHOP_APP_DIR: appDir } : {}),
      ...extraEnv,
    },
  };
}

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
  // The main build, then one server per build variant the chosen tests use (scripts/e2e.mjs).
  webServer: [
    shopServer(port, process.env.E2E_DB ?? 'data/e2e.db'),
    ...Object.values(variantServers()).flatMap((server) =>
      server.appPort === undefined
        ? [shopServer(server.port, server.db, server.dir)]
        : [
            shopServer(server.port, server.db, undefined, {
              SHOP_CORS_ORIGINS: `http://127.0.0.1:${server.appPort}`,
            }),
            appServer(server.appPort, server.dir),
          ],
    ),
  ],
});
