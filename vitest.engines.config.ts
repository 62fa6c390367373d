import { defineConfig } from 'vitest/config';

// The shopper's main road in Firefox and WebKitGTK, against a reference server serving the built app
// (scripts/e2e.mjs builds it and says which engines it found).
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/shop-server.ts'],
    testTimeout: 180_000,
    hookTimeout: 60_000,
  },
});
