// Benchmark suites: bench/*.bench.ts run as plain Vitest files (so import.meta.glob and the
// engine's TypeScript work) one file at a time, each printing its figures. No timing assertions.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    fileParallelism: false,
    testTimeout: 300000,
    silent: false,
  },
})
