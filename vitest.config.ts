import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    testTimeout: 20000,
    // A passing test's console output is dropped; a failing test prints its logs with its failure.
    silent: 'passed-only',
    // Only tests slower than a second are listed by name under their file.
    slowTestThreshold: 1000,
  },
})
