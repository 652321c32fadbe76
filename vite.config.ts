// Dev server and production build. Each asset bundle under assets/ becomes its own lazily
// loaded chunk (the engine's bundle index uses import.meta.glob with lazy imports).
// es2022 keeps class fields native: lowered to define-property calls they leave every node and
// component in V8's slow dictionary mode (e2e/fields.e2e.ts guards this).
import { defineConfig, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** The language level the game ships in; the headless benchmarks compile to the same. */
export const BUILD_TARGET = 'es2022'

/**
 * The game's page lists the chunks of the bundle "main" (the start and loading scenes) and what
 * they import as module preloads, so the browser fetches them alongside the entry instead of only
 * once the entry has run and asked for them. The page's own entry imports are preloaded by Vite.
 */
function bootPreload(bundles: string[]): Plugin {
  return {
    name: 'boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const out: OutputBundle | undefined = ctx.bundle
        if (!out || ctx.path !== '/index.html') return
        const chunks = Object.values(out).filter((c): c is OutputChunk => c.type === 'chunk')
        const have = new Set<string>()
        const visit = (c: OutputChunk | undefined, into: Set<string>): void => {
          if (!c || into.has(c.fileName)) return
          into.add(c.fileName)
          for (const f of c.imports) visit(out[f] as OutputChunk, into)
        }
        for (const c of chunks) if (c.isEntry) visit(c, have)
        const want = new Set<string>()
        for (const c of chunks) {
          if (bundles.some((b) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/assets/${b}/index.ts`))) visit(c, want)
        }
        return [...want].filter((f) => !have.has(f)).map((f) => ({
          tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const,
        }))
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [bootPreload(['main'])],
  build: {
    target: BUILD_TARGET,
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
})
