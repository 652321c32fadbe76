// Browser frame-time benchmark: builds bench/engine-browser.html, serves it cross-origin isolated
// (so performance.now() resolves microseconds, not a tenth of a millisecond), opens it in headless
// Chromium (e2e/browser.ts's launch) and prints the JavaScript time per frame of the engine (update
// + draw) beside a careful plain canvas loop drawing the same picture, static text and changing
// text, from interleaved rounds, and the engine's repaint of changed text into its atlas, which
// runs in the task right after each frame. FPS is not the measure: headless Chromium rasterises
// in software.
// BENCH_SPLIT=1 adds pieces of the engine's frame and of the plain loop's.

import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { register } from 'tsx/esm/api'
import { build, preview } from 'vite'

register()
const { launch } = await import('../e2e/browser.ts')
const root = process.cwd()
const outDir = '.vite/engine-bench'
const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
// BENCH_PROFILE=1: an unminified build and a CPU profile of the whole page, top functions printed
// (BENCH_PROFILE=lines: the busiest source lines too)
const profile = !!process.env.BENCH_PROFILE
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !profile, rollupOptions: { input: { bench: resolve(root, 'bench/engine-browser.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, headers: isolation } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const cdp = profile ? await page.context().newCDPSession(page) : null
  if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start') }
  await page.goto(`${url}/bench/engine-browser.html${process.env.BENCH_SPLIT ? '?split' : ''}`)
  await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 600000, polling: 500 })
  if (cdp) printProfile((await cdp.send('Profiler.stop')).profile)
  const r = await page.evaluate(() => window.__bench)
  if (r.error) throw new Error(r.error)
  const f = (x) => x.toFixed(3).padStart(7)
  const row = (name, x) => console.log(`  ${name.padEnd(34)} median ${f(x.median)} ms  p95 ${f(x.p95)} ms  (${x.n} frames)`)
  console.log(`engine-browser: 600 rotating sprites + 100 bold outlined labels, canvas ${r.canvas} (${r.drawn} drawn, ${r.culled} culled), cross-origin isolated: ${r.isolated}`)
  row('engine (update + draw), static text', r.engine)
  row('plain loop, static text', r.plain)
  row('engine, 5 of 100 labels change text', r.engineChanging)
  row('plain loop, 5 labels change text', r.plainChanging)
  row('  engine\'s atlas repaint after each', r.engineRepaint)
  const a = r.atlas
  console.log(`  text atlas: ${a.wipes} wipes, ${a.evicted} slots taken over, ${a.noRoom} times no room, ${a.direct} labels drawn as text while their slot waited for its repaint`)
  if (process.env.BENCH_SPLIT) for (const [k, v] of Object.entries(r.split)) row(`split: ${k}`, v)
  console.log(`  ratio engine / plain, static       ${(r.engine.median / r.plain.median).toFixed(2)}x  (goal <= 1.1x)`)
  console.log(`  ratio engine / plain, changing     ${(r.engineChanging.median / r.plainChanging.median).toFixed(2)}x  (goal <= 1.2x)`)
  console.log(`  engine changing / engine static    ${(r.engineChanging.median / r.engine.median).toFixed(2)}x  (goal <= 1.2x)`)
  console.log(`    with the repaint between frames counted in: ${((r.engineChanging.median + r.engineRepaint.median) / r.engine.median).toFixed(2)}x (it runs in the task right after the frame, not in it)`)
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
  for (const [k, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`)
  if (process.env.BENCH_PROFILE !== 'lines') return
  // BENCH_PROFILE=lines: the source lines the samples fell on, with their text from the build
  const ticks = new Map()
  for (const n of p.nodes) {
    for (const t of n.positionTicks ?? []) {
      const k = `${n.callFrame.url.split('/').pop()}:${t.line}`
      ticks.set(k, (ticks.get(k) ?? 0) + t.ticks)
    }
  }
  const files = new Map()
  const text = (name, line) => {
    if (!files.has(name)) { try { files.set(name, readFileSync(join(outDir, 'assets', name), 'utf8').split('\n')) } catch { files.set(name, []) } }
    return (files.get(name)[line - 1] ?? '').trim().slice(0, 110)
  }
  console.log('  profile, samples by line:')
  for (const [k, t] of [...ticks].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
    const [name, line] = k.split(':')
    console.log(`    ${String(t).padStart(7)}  ${k.padEnd(22)} ${text(name, Number(line))}`)
  }
}
