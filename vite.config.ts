// Dev server and production build. Each asset bundle under assets/ becomes its own lazily
// loaded chunk (the engine's bundle index uses import.meta.glob with lazy imports).
// es2022 keeps class fields native: lowered to define-property calls they leave every node and
// component in V8's slow dictionary mode (e2e/fields.e2e.ts guards this).
import { defineConfig } from 'vite'

/** The language level the game ships in; the headless benchmarks compile to the same. */
export const BUILD_TARGET = 'es2022'

export default defineConfig({
  base: './',
  build: {
    target: BUILD_TARGET,
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
})
