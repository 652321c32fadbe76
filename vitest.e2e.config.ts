import { defineConfig } from 'vitest/config'

// Browser tests: each file launches its own Chromium. Software rasterisation makes them heavy, so
// only two files run at once. No retries: a test that fails once shows as a failure, so a flaky
// one gets found and fixed (wait for game state, not for wall time).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 180000,
    hookTimeout: 180000,
    maxWorkers: 2,
    // The pages' console (forwarded by e2e/browser.ts) shows only with a failing test.
    silent: 'passed-only',
    retry: 0,
  },
})
