// Browser benchmark of the weapons' worst case (bench/arsenal.ts, bench/arsenal-browser.page.ts):
// builds the page with the game's bundles, serves it cross-origin isolated, opens it in headless
// Chromium and prints the JavaScript time per engine tick over 40 s of the run (boss from 15 s),
// and the engine's draw of one boss-fight frame beside a plain canvas loop drawing the same
// pictures at the same places, with what explains the difference (calls by kind, time per
// component type, the draw's JavaScript alone, the draw with its canvas calls put off until the
// walk is done (bench/deferredProbe.ts), text atlas wipes), then four later boss-fight frames drawn by
// both loops, so the ratio is not one frame's alone. Switches: BENCH_PROFILE, BENCH_DIAG
// (each tick split by phase, system, class and event), BENCH_ALLOC, BENCH_TRACE=<file>, BENCH_WITHOUT.
// The run is the same fight each time (the game's random source seeded, every tick 1/60 s of the
// run's own clock): what varies from one benchmark to the next is the time it takes. A frame that
// takes over 8 ms to draw gets its costliest pictures listed.

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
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
// BENCH_DIAG=1: every tick split by phase, system, component class and event (bench/arsenal-diag.ts),
// unminified so the classes keep their names; the slow ticks' splits are printed beside the median's
const diag = !!process.env.BENCH_DIAG
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !profile && !diag && !process.env.BENCH_ALLOC, rollupOptions: { input: { bench: resolve(root, 'bench/arsenal-browser.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, headers: isolation } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch(diag ? ['--enable-precise-memory-info'] : [])
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  // BENCH_TRACE=<file>: a Chromium trace of the run (open it in chrome://tracing or Perfetto)
  const trace = process.env.BENCH_TRACE
  if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.gc', 'blink', 'toplevel'] })
  // BENCH_ALLOC=1: where the run allocates (sampled, collected objects included), by function;
  // BENCH_ALLOC=old: only what outlived the young generation (what fills the old one and brings
  // on the long collections)
  const alloc = process.env.BENCH_ALLOC ? await page.context().newCDPSession(page) : null
  if (alloc) { await alloc.send('HeapProfiler.enable'); await alloc.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: process.env.BENCH_ALLOC !== 'old' }) }
  const cdp = profile ? await page.context().newCDPSession(page) : null
  if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: drawProfile ? 50 : 200 }); if (!drawProfile) await cdp.send('Profiler.start') }
  await page.goto(`${url}/bench/arsenal-browser.html?test&zhangjie=24&level=6${process.env.BENCH_WITHOUT ? '&without=' + process.env.BENCH_WITHOUT : ''}${drawProfile ? '&drawprofile' : ''}${diag ? '&diag' : ''}`)
  if (drawProfile) {
    await page.waitForFunction(() => window.__compare !== undefined, null, { timeout: 240000, polling: 1000 })
    await cdp.send('Profiler.start')
    await page.evaluate(() => window.__compare())
  }
  await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 420000, polling: 1000 })
  const r = await page.evaluate(() => window.__bench)
  if (trace) await browser.stopTracing()
  if (alloc) {
    const ap = (await alloc.send('HeapProfiler.stopSampling')).profile
    mkdirSync('artifacts/bench', { recursive: true })
    writeFileSync('artifacts/bench/arsenal-alloc.json', JSON.stringify(ap))
    printAlloc(ap)
  }
  if (cdp) {
    const prof = (await cdp.send('Profiler.stop')).profile
    mkdirSync('artifacts/bench', { recursive: true })
    writeFileSync('artifacts/bench/arsenal-profile.cpuprofile', JSON.stringify(prof))
    printProfile(prof)
  }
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
  show('  the rest (updates, systems, timers)', running.map((t) => t.ms - t.draw))
  show('JavaScript per tick, boss fight', running.filter((t) => t.boss).map((t) => t.ms))
  const e = stats(r.draw.engine), p = stats(r.draw.plain)
  console.log(`  one boss-fight frame (${r.draw.calls} pictures, ${r.draw.other} other canvas calls): engine draw median ${f(e.med)} ms, plain canvas loop median ${f(p.med)} ms, ratio ${(e.med / p.med).toFixed(2)}`)
  console.log(`    engine p95 ${f(e.p95)} ms max ${f(e.max)} ms; plain p95 ${f(p.p95)} ms max ${f(p.max)} ms`)
  console.log(`  text atlas in the 40 s: ${r.atlas.wipes} wipes, ${r.atlas.evicted} slots taken over from labels not drawn lately, ${r.atlas.noRoom} times no room (${r.atlas.own} draws from a label's own canvas), ${r.atlas.direct} labels drawn as text while their slot waited for its repaint between frames`)
  console.log(`  canvas area by picture size: ${r.draw.top.join('; ')}`)
  const d = r.draw.diag, v = r.draw.versions
  console.log(`  recorded from the second draw of the frame; the first after the tick made ${r.draw.first.calls} pictures and ${r.draw.first.other} other canvas calls`)
  const kinds = (o) => Object.entries(o).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', ') || 'none'
  console.log(`  the engine's draw of that frame: ${d.nodes} active nodes, ${d.drawn} drawn, ${d.culled} culled; text atlas generation ${v.before.atlas} -> ${v.after.atlas}, image cache version ${v.before.images} -> ${v.after.images} over the timed rounds`)
  console.log(`    node field layouts: ${d.shapes} (${d.shapeList.join('; ')}); drawing components' layouts by class: ${d.compLayouts.join(', ')}`)
  console.log(`    active nodes drawing nothing themselves: ${d.idleCount} (${d.idleTop.join(', ')}); inactive nodes the walk looks at: ${d.inactive}; children it passes over unseen: ${d.passed}`)
  console.log(`    screen canvas calls: ${kinds(d.screen)}`)
  console.log(`    renders that painted nothing: ${Object.entries(d.empty).map(([k, [n, e]]) => `${k} ${e} of ${n}`).join(', ')}`)
  console.log(`    other canvases: ${kinds(d.other)}`)
  console.log(`    again, interleaved: engine ${f(d.again.engine)} ms, its ${d.again.ops} screen calls replayed in order ${f(d.again.replay)} ms (with numbers made afresh ${f(d.again.fresh)} ms), plain ${f(d.again.plain)} ms`)
  console.log(`    that replay reading the tree as the renderer does between its calls ${f(d.again.touching)} ms; the reads alone ${f(d.again.touchOnly)} ms`)
  console.log(`    setTransform calls that only move the transform before them: ${d.again.sameLinear}`)
  console.log(`    what each kind of call costs in that replay: ${d.byKind.map((x) => `${x.k} x${x.n} ${x.ms.toFixed(3)} ms`).join(', ')}`)
  console.log(`    with the screen canvas stubbed (JavaScript alone): engine ${f(d.stubEngine)} ms, plain ${f(d.stubPlain)} ms`)
  console.log(`    per component type (draw with timers ${f(d.timedMs)} ms): ${d.types.map((t) => `${t.name} x${t.n.toFixed(0)} ${t.ms.toFixed(3)} ms (JS ${t.stubMs.toFixed(3)})`).join('; ')}`)
  const dd = r.draw.deferred
  console.log(`    with its screen calls put off until the walk is done: ${f(dd.deferred)} ms against ${f(dd.direct)} ms as it is; the walk into the recording alone ${f(dd.walk)} ms`)
  const later = r.later ?? []
  if (later.length) {
    const ratios = [e.med / p.med, ...later.map((x) => x.engine / x.plain)]
    const sorted = ratios.slice().sort((a, b) => a - b)
    console.log(`  later boss-fight frames, ${later.length} taken 3 s apart after the timed run: ${later.map((x) => `${f(x.engine / x.plain)}x (${x.pictures} pictures${x.other > 1 ? ` and ${x.other} other calls` : ''}${x.changed ? `, ${x.changed} drawn from other images by the end` : ''}, ${f(x.engine)} / ${f(x.plain)} ms, walk ${f(x.deferred.walk)} ms${x.boss ? '' : ', boss gone'})`).join('; ')}`)
    console.log(`  engine ÷ plain over these ${ratios.length} frames: median ${f(sorted[sorted.length >> 1])}x, highest ${f(sorted[sorted.length - 1])}x`)
  }
  for (const [name, x] of [['the first boss-fight frame', r.draw], ...later.map((x, i) => [`later frame ${i + 1}`, x])]) {
    if (x.slow?.length) console.log(`  ${name} takes over 8 ms to draw; its costliest pictures, each drawn alone: ${x.slow.join('; ')}`)
  }
  console.log('  goals: p99 <= 8 ms JS per tick; engine draw within 1.2x the plain loop')
  if (diag) printDiag(running)
  writeFileSync('artifacts/bench/arsenal-ticks.json', JSON.stringify(r.ticks))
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
  if (drawProfile) {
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
    return
  }
  // inclusive time per function (a function on the stack twice counts once)
  const selfOf = new Map()
  p.samples.forEach((id, i) => selfOf.set(id, (selfOf.get(id) ?? 0) + (p.timeDeltas[i] ?? 0)))
  const keyOf = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  const total = new Map()
  const walk = (n, onStack) => {
    let t = selfOf.get(n.id) ?? 0
    const k = keyOf(n)
    const fresh = !onStack.has(k)
    if (fresh) onStack.add(k)
    for (const c of n.children ?? []) t += walk(byId.get(c), onStack)
    if (fresh) { onStack.delete(k); total.set(k, (total.get(k) ?? 0) + t) }
    return t
  }
  walk(p.nodes[0], new Set())
  console.log('  profile, inclusive time:')
  for (const [k, t] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`    ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`)
  // the same, over the samples of the engine ticks that took over 8 ms (a tick: the samples in a row
  // with the engine's tick on the stack)
  const parent = new Map()
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const stackOf = (id) => { const out = []; for (let x = id; x !== undefined; x = parent.get(x)) out.push(keyOf(byId.get(x))); return out }
  const isTick = (st) => st.some((k) => k.startsWith('tick ')) && !st.some((k) => k.startsWith('finish '))
  const slow = new Map()
  let run = [], runMs = 0, ticksOver = 0
  const close = () => {
    if (runMs > 8000) {
      ticksOver++
      for (const [st, dt] of run) for (const k of new Set(st)) slow.set(k, (slow.get(k) ?? 0) + dt)
    }
    run = []; runMs = 0
  }
  p.samples.forEach((id, i) => {
    const st = stackOf(id)
    const dt = p.timeDeltas[i + 1] ?? 0
    if (isTick(st)) { run.push([st, dt]); runMs += dt } else close()
  })
  close()
  console.log(`  profile of the ${ticksOver} engine ticks over 8 ms, inclusive time:`)
  for (const [k, t] of [...slow].sort((a, b) => b[1] - a[1]).slice(0, 80)) console.log(`    ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`)
}

/** The mean split of the ticks over 8 ms beside that of the median half, then the slowest ticks. */
function printDiag(ticks) {
  const mean = (xs) => {
    const m = {}
    for (const t of xs) for (const [k, v] of Object.entries(t.split ?? {})) if (k !== 'heap' && k !== 'created') m[k] = (m[k] ?? 0) + v / xs.length
    return m
  }
  const sorted = ticks.slice().sort((a, b) => a.ms - b.ms)
  const slow = ticks.filter((t) => t.ms > 8)
  const calm = sorted.slice(sorted.length >> 2, (sorted.length * 3) >> 2)
  const ms = mean(slow), mc = mean(calm)
  console.log(`  diag: ${slow.length} ticks over 8 ms (mean ${(slow.reduce((s, t) => s + t.ms, 0) / (slow.length || 1)).toFixed(2)} ms) beside the middle half (mean ${(calm.reduce((s, t) => s + t.ms, 0) / calm.length).toFixed(2)} ms); numbers made anew at the end ${ticks[ticks.length - 1]?.split?.created}`)
  const keys = Object.keys({ ...ms, ...mc }).sort((a, b) => ((ms[b] ?? 0) - (mc[b] ?? 0)) - ((ms[a] ?? 0) - (mc[a] ?? 0)))
  for (const k of keys.slice(0, 30)) console.log(`    ${(ms[k] ?? 0).toFixed(3).padStart(8)}  ${(mc[k] ?? 0).toFixed(3).padStart(8)}  ${k}`)
  console.log('  diag: the slowest ticks (at s, ms, draw, heap change MB, then the largest entries)')
  const idx = new Map(ticks.map((t, i) => [t, i]))
  for (const t of sorted.slice(-25).reverse()) {
    const i = idx.get(t)
    const dh = i > 0 ? (t.split?.heap ?? 0) - (ticks[i - 1].split?.heap ?? 0) : 0
    const top = Object.entries(t.split ?? {}).filter(([k]) => k !== 'heap' && k !== 'created' && !k.startsWith('n ')).sort((a, b) => b[1] - a[1]).slice(0, 9)
    const ns = Object.entries(t.split ?? {}).filter(([k]) => k.startsWith('n ')).map(([k, v]) => `${k.slice(8)}x${v}`).join(' ')
    console.log(`    ${t.at.toFixed(2)}s ${t.ms.toFixed(2)} draw ${t.draw.toFixed(2)} heap ${dh.toFixed(1)}: ${top.map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ')} | events ${ns}`)
  }
}

/** Sampled allocation by function: self, and inclusive under the functions that allocate most. */
function printAlloc(p) {
  const self = new Map(), total = new Map()
  const keyOf = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  const walk = (n, onStack) => {
    const k = keyOf(n)
    self.set(k, (self.get(k) ?? 0) + n.selfSize)
    let t = n.selfSize
    const fresh = !onStack.has(k)
    if (fresh) onStack.add(k)
    for (const c of n.children) t += walk(c, onStack)
    if (fresh) { onStack.delete(k); total.set(k, (total.get(k) ?? 0) + t) }
    return t
  }
  walk(p.head, new Set())
  const mb = (b) => (b / 1048576).toFixed(1).padStart(7)
  console.log('  allocation, self (MB):')
  for (const [k, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`    ${mb(t)}  ${k}`)
  console.log('  allocation, inclusive (MB):')
  for (const [k, t] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`    ${mb(t)}  ${k}`)
}
