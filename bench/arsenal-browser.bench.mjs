// Browser benchmark of the weapons' worst case (bench/arsenal.ts, bench/arsenal-browser.page.ts):
// builds the page with the game's bundles, serves it cross-origin isolated, opens it in headless
// Chromium and prints the JavaScript time per engine tick over 40 s of the run (boss from 15 s),
// and the engine's draw of one boss-fight frame beside a plain canvas loop drawing the same
// pictures at the same places, with what explains the difference (calls by kind, time per
// component type, the draw's JavaScript alone, text atlas wipes).

import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { register } from 'tsx/esm/api'
import { build, preview } from 'vite'

register()
const { launch } = await import('../e2e/browser.ts')
const root = process.cwd()
const outDir = '.vite/arsenal-bench'
const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
// BENCH_PROFILE=1: an unminified build and a CPU profile of the run, top functions printed;
// BENCH_PROFILE=draw: the same of the boss-fight frame's compare alone (the run held meanwhile)
const profile = !!process.env.BENCH_PROFILE
const drawProfile = process.env.BENCH_PROFILE === 'draw'
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !profile, rollupOptions: { input: { bench: resolve(root, 'bench/arsenal-browser.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, headers: isolation } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const cdp = profile ? await page.context().newCDPSession(page) : null
  if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: drawProfile ? 50 : 200 }); if (!drawProfile) await cdp.send('Profiler.start') }
  await page.goto(`${url}/bench/arsenal-browser.html?test&zhangjie=24&level=6${process.env.BENCH_WITHOUT ? '&without=' + process.env.BENCH_WITHOUT : ''}${drawProfile ? '&drawprofile' : ''}`)
  if (drawProfile) {
    await page.waitForFunction(() => window.__compare !== undefined, null, { timeout: 240000, polling: 1000 })
    await cdp.send('Profiler.start')
    await page.evaluate(() => window.__compare())
  }
  await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 240000, polling: 1000 })
  const r = await page.evaluate(() => window.__bench)
  if (cdp) printProfile((await cdp.send('Profiler.stop')).profile)
  mkdirSync('artifacts/bench', { recursive: true })
  await page.screenshot({ path: 'artifacts/bench/arsenal-browser.png' })
  const f = (x) => x.toFixed(2)
  const SECONDS_RUN = 40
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
  console.log(`    engine p95 ${f(e.p95)} ms max ${f(e.max)} ms; plain p95 ${f(p.p95)} ms max ${f(p.max)} ms`)
  console.log(`  text atlas in the 40 s: ${r.atlas.wipes} wipes, ${r.atlas.evicted} slots taken over from labels not drawn lately, ${r.atlas.noRoom} times no room (${r.atlas.own} draws from a label's own canvas), ${r.atlas.direct} labels drawn directly (slot stale after the atlas was drawn from)`)
  console.log(`  canvas area by picture size: ${r.draw.top.join('; ')}`)
  const d = r.draw.diag, v = r.draw.versions
  console.log(`  recorded from the second draw of the frame; the first after the tick made ${r.draw.first.calls} pictures and ${r.draw.first.other} other canvas calls. Text atlas wiped ${r.atlasWipes} times in the ${SECONDS_RUN} s run`)
  const kinds = (o) => Object.entries(o).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', ') || 'none'
  console.log(`  the engine's draw of that frame: ${d.nodes} active nodes, ${d.drawn} drawn, ${d.culled} culled; text atlas generation ${v.before.atlas} -> ${v.after.atlas}, image cache version ${v.before.images} -> ${v.after.images} over the timed rounds`)
  console.log(`    node field layouts: ${d.shapes} (${d.shapeList.join('; ')})`)
  console.log(`    screen canvas calls: ${kinds(d.screen)}`)
  console.log(`    other canvases: ${kinds(d.other)}`)
  console.log(`    again, interleaved: engine ${f(d.again.engine)} ms, its ${d.again.ops} screen calls replayed in order ${f(d.again.replay)} ms (with numbers made afresh ${f(d.again.fresh)} ms), plain ${f(d.again.plain)} ms`)
  console.log(`    what each kind of call costs in that replay: ${d.byKind.map((x) => `${x.k} x${x.n} ${x.ms.toFixed(3)} ms`).join(', ')}`)
  console.log(`    with the screen canvas stubbed (JavaScript alone): engine ${f(d.stubEngine)} ms, plain ${f(d.stubPlain)} ms`)
  console.log(`    per component type (draw with timers ${f(d.timedMs)} ms): ${d.types.map((t) => `${t.name} x${t.n.toFixed(0)} ${t.ms.toFixed(3)} ms (JS ${t.stubMs.toFixed(3)})`).join('; ')}`)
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
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)
  for (const [k, t] of top) console.log(`    ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`)
  if (!drawProfile) return
  // the lines of the renderer's functions that take most samples
  const lines = new Map()
  for (const n of p.nodes) {
    if (!n.positionTicks || !/bench-/.test(n.callFrame.url)) continue
    for (const pt of n.positionTicks) {
      const k = `${n.callFrame.functionName || '(anonymous)'}:${pt.line}`
      lines.set(k, (lines.get(k) ?? 0) + pt.ticks)
    }
  }
  console.log('  profile, lines with most samples:')
  const js = readdirSync(`${outDir}/assets`).filter((f) => /^bench-.*\.js$/.test(f)).map((f) => readFileSync(`${outDir}/assets/${f}`, 'utf8').split('\n'))[0] ?? []
  for (const [k, t] of [...lines].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    const line = Number(k.split(':').pop())
    console.log(`    ${String(t).padStart(7)}  ${k}  ${(js[line - 1] ?? '').trim().slice(0, 110)}`)
  }
}
