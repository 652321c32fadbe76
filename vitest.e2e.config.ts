import { defineConfig } from 'vitest/config'

// Browser tests: each file launches its own Chromium. Software rasterisation makes them heavy, so
// only two files run at once; one retry absorbs a machine that is briefly overloaded.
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
    retry: 1,
  },
})
