// Browser benchmark of the weapons' worst case (bench/arsenal.ts, bench/arsenal-browser.page.ts):
// builds the page with the game's bundles, serves it cross-origin isolated, opens it in headless
// Chromium and prints the JavaScript time per engine tick over 40 s of the run (boss from 15 s),
// and the engine's draw of one boss-fight frame beside a plain canvas loop drawing the same
// pictures at the same places.

import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { register } from 'tsx/esm/api'
import { build, preview } from 'vite'

register()
const { launch } = await import('../e2e/browser.ts')
const root = process.cwd()
const outDir = '.vite/arsenal-bench'
const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
// BENCH_PROFILE=1: an unminified build and a CPU profile of the run, top functions printed
const profile = !!process.env.BENCH_PROFILE
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !profile, rollupOptions: { input: { bench: resolve(root, 'bench/arsenal-browser.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, headers: isolation } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const cdp = profile ? await page.context().newCDPSession(page) : null
  if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start') }
  await page.goto(`${url}/bench/arsenal-browser.html?test&zhangjie=24&level=6${process.env.BENCH_WITHOUT ? '&without=' + process.env.BENCH_WITHOUT : ''}`)
  await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 240000, polling: 1000 })
  const r = await page.evaluate(() => window.__bench)
  if (cdp) printProfile((await cdp.send('Profiler.stop')).profile)
  mkdirSync('artifacts/bench', { recursive: true })
  await page.screenshot({ path: 'artifacts/bench/arsenal-browser.png' })
  const f = (x) => x.toFixed(2)
  const stats = (xs) => {
    const s = xs.slice().sort((a, b) => a - b)
    const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
    return { med: at(0.5), p95: at(0.95), p99: at(0.99), max: s[s.length - 1], n: s.length }
  }
  const show = (name, xs) => {
    const s = stats(xs)
    console.log(`  ${name}: median ${f(s.med)} ms  p95 ${f(s.p95)} ms  p99 ${f(s.p99)} ms  max ${f(s.max)} ms  (${s.n} ticks)`)
  }
  const running = r.ticks.filter((t) => t.running && t.at >= 1)
  if (process.env.BENCH_PROFILE) for (let sec = 0; sec < 40; sec += 2) { const xs = r.ticks.filter((t) => t.at >= sec && t.at < sec + 2); console.log(`  ${sec}s: ${xs.length} ticks, slow ${xs.filter((t) => t.ms > 16).length}, running ${xs.filter((t) => t.running).length}`) }
  console.log(`arsenal-browser: worst case, chapter 24 stage 6, weapons ${r.weapons}, 40 s, cross-origin isolated: ${r.isolated}; boss at the end: ${r.boss}; live projectiles at the end ${r.live}, most ${r.maxLive}`)
  show('JavaScript per tick, running', running.map((t) => t.ms))
  show('  of which the draw', running.map((t) => t.draw))
  show('JavaScript per tick, boss fight', running.filter((t) => t.boss).map((t) => t.ms))
  const e = stats(r.draw.engine), p = stats(r.draw.plain)
  console.log(`  one boss-fight frame (${r.draw.calls} pictures, ${r.draw.other} other canvas calls): engine draw median ${f(e.med)} ms, plain canvas loop median ${f(p.med)} ms, ratio ${(e.med / p.med).toFixed(2)}`)
  console.log(`  canvas area by picture size: ${r.draw.top.join('; ')}`)
  console.log('  goals: p99 <= 8 ms JS per tick; engine draw within 1.2x the plain loop')
} finally {
  await browser.close()
  await server.close()
}

function printProfile(p) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const self = new Map()
  p.samples.forEach((id, i) => {
    const n = byId.get(id)
    const k = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(k, (self.get(k) ?? 0) + (p.timeDeltas[i] ?? 0))
  })
  console.log('  profile, self time:')
  for (const [k, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`)
}
