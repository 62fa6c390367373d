import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Child processes rather than worker threads: the server tests load a native database module, which
    // is safest with a process of its own, and the run is as fast.
    pool: 'forks',
  },
});
