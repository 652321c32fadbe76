// Boot-to-interactive benchmark of the home scene: builds the game into its own folder, serves
// it on localhost, opens it in headless Chromium (fresh profile, no cache) and prints the time
// from navigation to the home scene's start button on screen, and the gzip size of the
// JavaScript and of the other files loaded before that moment, and how many requests that took
// (goals: <= 500 ms, <= 300 KB gzip, <= 30 requests).

import { gzipSync } from 'node:zlib'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { register } from 'tsx/esm/api'
import { build, preview } from 'vite'

register()
const { launch } = await import('../e2e/browser.ts')
const root = process.cwd()
const outDir = 'dist-bench-home'
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: resolve(root, 'index.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch()
const RUNS = 3
try {
  const times = []
  let sizes = null
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    const loaded = []
    page.on('requestfinished', (req) => { loaded.push({ req, at: Date.now() }) })
    await page.goto(`${url}/index.html?test`)
    await page.waitForFunction(() => {
      const g = window.__game
      return g?.scene() === 'home' && g.find('startBtn').some((r) => r.width > 0)
    }, null, { timeout: 60000, polling: 'raf' })
    const ms = await page.evaluate(() => performance.now())
    const cutoff = Date.now()
    times.push(ms)
    if (!sizes) {
      sizes = { js: 0, other: 0, jsRaw: 0, otherRaw: 0, files: 0, byKind: {} }
      for (const { req, at } of loaded) {
        if (at > cutoff) continue
        const res = await req.response()
        if (!res) continue
        let body
        try { body = await res.body() } catch { continue }
        const gz = gzipSync(body).length
        const isJs = /\.m?js(\?|$)/.test(req.url())
        sizes[isJs ? 'js' : 'other'] += gz
        sizes[isJs ? 'jsRaw' : 'otherRaw'] += body.length
        sizes.files++
        const kind = (req.url().split('?')[0].match(/\.([a-z0-9]+)$/i)?.[1] ?? 'page').toLowerCase()
        sizes.byKind[kind] = (sizes.byKind[kind] ?? 0) + 1
      }
    }
    await context.close()
  }
  times.sort((a, b) => a - b)
  const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
  console.log(`home: boot to interactive (navigation to the start button on screen), ${RUNS} cold loads on localhost`)
  console.log(`  median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms  (runs: ${times.map((t) => t.toFixed(0)).join(', ')})  goal <= 500 ms`)
  console.log(`  loaded before interactive: ${sizes.files} requests (${Object.entries(sizes.byKind).map(([k, n]) => `${n} ${k}`).join(', ')})  goal <= 30`)
  console.log(`  JavaScript  gzip ${kb(sizes.js)}  (raw ${kb(sizes.jsRaw)})`)
  console.log(`  other files gzip ${kb(sizes.other)}  (raw ${kb(sizes.otherRaw)})`)
  console.log(`  total       gzip ${kb(sizes.js + sizes.other)}  goal <= 300 KB`)
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}
