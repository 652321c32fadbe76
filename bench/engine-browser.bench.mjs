// Browser frame-time benchmark: builds bench/engine-browser.html, serves it, opens it in headless
// Chromium (e2e/browser.ts's launch) and prints the median JavaScript time per frame of the engine
// (update + draw) beside a plain canvas loop drawing the same picture. FPS is not the measure:
// headless Chromium rasterises in software.

import { resolve } from 'node:path'
import { register } from 'tsx/esm/api'
import { build, preview } from 'vite'

register()
const { launch } = await import('../e2e/browser.ts')
const root = process.cwd()
await build({ logLevel: 'warn', build: { outDir: '.vite/engine-bench', emptyOutDir: true, rollupOptions: { input: { bench: resolve(root, 'bench/engine-browser.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir: '.vite/engine-bench' }, preview: { port: 0, host: '127.0.0.1', strictPort: false } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${url}/bench/engine-browser.html${process.env.BENCH_SPLIT ? '?split' : ''}`)
  await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 120000 })
  const r = await page.evaluate(() => window.__bench)
  if (r.error) throw new Error(r.error)
  const f = (x) => x.toFixed(2).padStart(6)
  console.log(`engine-browser: 600 rotating sprites + 100 outlined labels, canvas ${r.canvas} (${r.drawn} drawn, ${r.culled} culled)`)
  console.log(`  engine (update + draw), cached text  median ${f(r.engine)} ms/frame`)
  console.log(`  engine draw only (no update)         median ${f(r.drawOnly)} ms/frame`)
  console.log(`  engine, text drawn directly          median ${f(r.engineDirectText)} ms/frame`)
  console.log(`  plain canvas loop                    median ${f(r.plain)} ms/frame`)
  // BENCH_SPLIT=1: where the time goes (raf* are per-frame medians; the rest are tight-loop averages,
  // which include the canvas's own rasterisation once its command buffer fills)
  if (process.env.BENCH_SPLIT) console.log('  split (ms):', JSON.stringify(r.split, (k, v) => typeof v === 'number' ? +v.toFixed(3) : v))
  console.log(`  ratio engine / plain                 ${(r.engine / r.plain).toFixed(2)}x  (goal <= 1.5x, <= 8 ms)`)
} finally {
  await browser.close()
  await server.close()
}
