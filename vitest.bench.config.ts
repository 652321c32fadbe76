// Benchmark suites: bench/*.bench.ts run as plain Vitest files (so import.meta.glob and the
// engine's TypeScript work) one file at a time, each printing its figures. No timing assertions.
// The code is compiled to the language level the game ships in, so the figures are the build's.
import { defineConfig } from 'vitest/config'
import { BUILD_TARGET } from './vite.config'

export default defineConfig({
  oxc: { target: BUILD_TARGET },
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    fileParallelism: false,
    testTimeout: 300000,
    silent: false,
  },
})
