// Index of the bundle "home": every prefab, scene, table, image, sound and text file in this
// folder, found by pattern (nothing to list by hand). Loaded lazily as one chunk.
import type { BundleSource } from '../../src/engine'

export default {
  modules: import.meta.glob(['./**/*.ts', '!./index.ts'], { eager: true, import: 'default' }),
  json: import.meta.glob('./**/*.json', { eager: true, import: 'default' }),
  // The drawings ride inside the chunk (boot needs them all at once: one request, not one each).
  urls: {
    ...import.meta.glob('./**/*.svg', { eager: true, query: '?inline', import: 'default' }),
    ...import.meta.glob('./**/*.{png,jpg,webp,mp3,ogg,wav,m4a}', { eager: true, query: '?url', import: 'default' }),
  },
  texts: import.meta.glob('./**/*.txt', { eager: true, query: '?raw', import: 'default' }),
} satisfies BundleSource
