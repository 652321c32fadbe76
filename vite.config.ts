// Dev server and production build. Each asset bundle under assets/ becomes its own lazily
// loaded chunk (the engine's bundle index uses import.meta.glob with lazy imports).
import { defineConfig } from 'vite'

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
})
