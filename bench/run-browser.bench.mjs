// Browser benchmark of the real dig run at chapter 24 stage 6: builds bench/run-browser.html with the
// game's bundles, serves it cross-origin isolated (microsecond timer), opens it in headless
// Chromium and prints the JavaScript time per engine tick over 30 s of the run: median, p95, p99,
// max, the share of ticks above 8 ms, and the ticks above 16 ms after the first second.

import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { register } from 'tsx/esm/api'
import { build, preview } from 'vite'

// The hook has to be in place before a .ts module is loaded, which is why launch comes from a
// dynamic import below: a static one would be resolved before this line runs.
register()
const { launch } = await import('../e2e/browser.ts')
const root = process.cwd()
const outDir = '.vite/run-bench'
/**
 * A browser isolates the page only when both headers are present; the page reports the outcome as
 * r.isolated, which is printed with the figures.
 */
const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
// BENCH_PROFILE=1: an unminified build and a CPU profile of the run, top functions printed
const profile = !!process.env.BENCH_PROFILE
// Minifying is off for a profile so that printProfile can show readable function names; the
// timings of such a run are therefore those of a different build.
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !profile, rollupOptions: { input: { bench: resolve(root, 'bench/run-browser.html') } } } })
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, headers: isolation } })
/**
 * Port 0 lets the system pick a free port, so the address is read back from the server. The
 * trailing slash is cut because the path added below starts with one.
 */
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await launch()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  // BENCH_TRACE=<file>: a Chromium trace of the run (open it in chrome://tracing or Perfetto)
  const trace = process.env.BENCH_TRACE
  // Tracing and profiling both begin before the navigation, so they cover the page's boot as well
  // as the 30 measured seconds.
  if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'blink.canvas', 'cc', 'skia', 'disabled-by-default-skia', 'gpu', 'toplevel', 'benchmark'] })
  const cdp = profile ? await page.context().newCDPSession(page) : null
  if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start') }
  await page.goto(`${url}/bench/run-browser.html?test&zhangjie=24&level=6${process.env.BENCH_DIAG ? '&diag' : ''}`)
  // The page sets __bench once, when its 30 s are over, so the timeout leaves about 150 s for the
  // boot. Polling once a second keeps the check out of nearly all the frames being timed.
  await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 180000, polling: 1000 })
  const r = await page.evaluate(() => window.__bench)
  if (trace) await browser.stopTracing()
  if (cdp) printProfile((await cdp.send('Profiler.stop')).profile)
  mkdirSync('artifacts/bench', { recursive: true })
  await page.screenshot({ path: 'artifacts/bench/run-browser.png' })
  const all = r.ticks.map((t) => t.ms).sort((a, b) => a - b)
  // Takes the sample at index floor(q * n), without interpolation: with 1,800 ticks p99 is index
  // 1782. The clamp keeps q = 1 inside the array.
  const at = (q) => all[Math.min(all.length - 1, Math.floor(q * all.length))]
  const over8 = all.filter((x) => x > 8).length
  const late = r.ticks.filter((t) => t.at >= 1)
  const over16 = late.filter((t) => t.ms > 16)
  const f = (x) => x.toFixed(2)
  const runningShare = r.ticks.filter((t) => t.running).length / r.ticks.length
  console.log(`run-browser: real run, chapter 24 stage 6, 30 s, ${all.length} ticks, cross-origin isolated: ${r.isolated}; ${r.broken} blocks broken, ${r.blocks} left, ${r.bullets} bullets at the end, ${r.picks} upgrade cards taken, held stopped by [${r.stoppedBy.join(', ')}]; running (no panel) in ${(100 * runningShare).toFixed(0)} % of ticks`)
  console.log(`  JavaScript per tick  median ${f(at(0.5))} ms  p95 ${f(at(0.95))} ms  p99 ${f(at(0.99))} ms  max ${f(all[all.length - 1])} ms`)
  console.log(`  ticks above 8 ms: ${(100 * over8 / all.length).toFixed(1)} %;  above 16 ms after the first second: ${over16.length}${over16.length ? ` (${over16.slice(0, 8).map((t) => `${f(t.ms)} ms (draw ${f(t.draw)}${t.panel ? ', upgrade panel' : ''}) at ${t.at.toFixed(1)} s`).join(', ')})` : ''}`)
  if (process.env.BENCH_DIAG) for (const [k, ms] of r.diag) console.log(`  draw while the upgrade panel is up: ${ms.toFixed(1).padStart(7)} ms  ${k}`)
  if (process.env.BENCH_DIAG) {
    console.log(`  text atlas: ${r.atlas.gen} wipes, ${r.atlas.bottom} rows in use at the end`)
    const mb = (b) => (b / 1048576).toFixed(1)
    // Starting from 0 makes a run in which the panel never came up print 0.0 here.
    const worst = r.pinned.filter((p) => p.panel).reduce((m, p) => Math.max(m, p.bytes), 0)
    const quiet = r.pinned.filter((p) => !p.panel).map((p) => p.bytes).sort((a, b) => a - b)
    const panel = r.pinned.filter((p) => p.panel)
    console.log(`  distinct pictures drawn per pass (MiB, Chromium's budget 32), no panel: median ${mb(quiet[quiet.length >> 1] ?? 0)} MB, max ${mb(quiet[quiet.length - 1] ?? 0)} MB; upgrade panel up: max ${mb(worst)} MB`)
    // Prints every fourth pass with the panel up, 20 lines at most, so the list ends no later than
    // the 77th such pass.
    for (const p of panel.filter((_, i) => i % 4 === 0).slice(0, 20)) console.log(`  panel up at ${p.at.toFixed(2)} s: ${mb(p.bytes)} MB  [${p.top.join(', ')}]`)
  }
  console.log('  goals: median <= 1.5 ms, p99 <= 8 ms, none above 16 ms after the first second')
} finally {
  await browser.close()
  await server.close()
}

/**
 * Sums self time per function from a CPU profile: samples[i] is the id of the node that was
 * executing and timeDeltas[i] the microseconds credited to it, so five samples of 200 print as 1.0
 * ms.
 */
function printProfile(p) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const self = new Map()
  p.samples.forEach((id, i) => {
    const n = byId.get(id)
    // Nodes of one function reached along different call paths share this key, so their times
    // merge. The profiler counts lines from 0, so the printed number is one less than an editor
    // shows.
    const k = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(k, (self.get(k) ?? 0) + (p.timeDeltas[i] ?? 0))
  })
  console.log('  profile, self time:')
  for (const [k, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`)
}
