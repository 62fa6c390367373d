import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 41731);
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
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
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Every browser test signs up, logs in and writes from the one loopback address.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: process.env.E2E_DB ?? 'data/e2e.db',
      SHOP_RATE_LOGINS: '1000',
      SHOP_RATE_WRITES: '1000',
    },
  },
});
