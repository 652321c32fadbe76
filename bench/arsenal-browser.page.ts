// Benchmark page: the weapons' worst case in the browser (bench/arsenal.ts): the real run at
// chapter 24 stage 6 with the bee hive equipped, every in-run weapon and its cards taken at the
// start, the boss brought in after 15 s. Times the JavaScript of every engine tick for 40 s; then
// records the canvas calls of one frame of the boss fight and times the engine's draw of that
// frame beside a plain canvas loop replaying the same pictures at the same places; then explains
// the difference (bench/drawDiagnostics.ts). The run is the same from one benchmark to the next:
// the game's random source is seeded and every tick steps 1/60 s, so the timed ticks and the
// frames compared hold the same fight each time (the time it takes is what varies).

import { director, type Node } from '../src/engine'
import { EventManager } from '../src/framework/EventManager'
import { OverallSystem } from '../src/framework/OverallSystem'
import { userService } from '../src/framework/userService'
import { hidejianglikaPage, xuanze } from '../src/run/cards/cardPanels'
import { lijifuhuo } from '../src/run/chest/heartsAndRevive'
import { shanghaishuziNode } from '../src/run/shanghaishuziNode'
import { bootBattlePage, currentRun, installTesterRoot, loadBattleWithPanels } from '../e2e/pages/battlePage'
import { BENCH_PLANET, takeCards, worstCaseCards } from './arsenal'
import { textAtlas } from '../src/engine/render/TextAtlas'
import { compareDeferred, type Deferred } from './deferredProbe'
import { drawDiagnostics, drawStubbedFor, median, pictureVersions, type DrawDiag } from './drawDiagnostics'
import { installDiag, wrapClasses, type Split } from './arsenal-diag'
import { useRandomSource } from '../src/framework/random'
import { seeded } from '../test/fakes/random'

const SECONDS = 40
const BOSS_AT = 15
const STEP = 1 / 60

useRandomSource(seeded(24))

bootBattlePage({ level: 6 })
installTesterRoot()
const user = OverallSystem.Servers.userSrv
const ud = user.getUserData()
ud.fuwuqiId = BENCH_PLANET
user.setUserData(ud)

const ticks: { at: number; ms: number; draw: number; running: boolean; boss: boolean; split?: Split }[] = []
// ?diag: every tick's time split by phase, system, component class and event (bench/arsenal-diag.ts)
const diagOn = new URLSearchParams(location.search).has('diag')
let diag: ReturnType<typeof installDiag> | null = null
let numbers: shanghaishuziNode | null = null
let drawMs = 0
const renderer0 = director.getRenderer()!
const render0 = renderer0.render.bind(renderer0)
renderer0.render = (scene) => { const t = performance.now(); render0(scene); drawMs = performance.now() - t }
let startedAt = -1
// ticks stepped since the run started (the run's own clock), and those left before the next later frame
let stepped = 0
let laterWait = -1
let laterReady: (() => void) | null = null
let bossCalled = false
let maxLive = 0
const tick = director.tick.bind(director)
let hold = false
director.tick = (_dt: number) => {
  if (hold) return // the frame stays as it was recorded until the compare has run
  const mg = currentRun()
  if (mg && startedAt >= 0) {
    if (mg.qianghuaPage?.active && !mg.xuanzeover) xuanze(mg, 0)
    if (mg.jianglikaPage?.active) hidejianglikaPage(mg)
    if ((mg as unknown as { fuhuoPage: { active: boolean } | null }).fuhuoPage?.active) lijifuhuo(mg)
    if (!bossCalled && stepped >= BOSS_AT / STEP) {
      bossCalled = true
      // past half depth at the next step: the boss comes in
      mg.julichangdu = mg.julichangdu * (1 - mg.progress) / 0.45
    }
  }
  const running = !!mg && mg.stopHolders().length === 0
  const t0 = performance.now()
  tick(STEP)
  const t1 = performance.now()
  if (startedAt >= 0) stepped++
  if (laterWait > 0 && --laterWait === 0) { hold = true; setTimeout(laterReady!, 0) }
  if (startedAt < 0 || done) return
  const live = (mg?.zidanNode?.childrenCount ?? 0) + (mg?.zidanNode2?.childrenCount ?? 0)
  maxLive = Math.max(maxLive, live)
  const split = diag?.take()
  if (split && mg) split.created = (numbers ??= mg.node.getComponentInChildren(shanghaishuziNode))?.created ?? 0
  if (diag && ticks.length % 30 === 0) wrapClasses(director.getScene()!)
  ticks.push({ at: stepped * STEP, ms: t1 - t0, draw: drawMs, running, boss: !!mg?.bossItem, split })
  if (stepped >= SECONDS / STEP) finish()
}

type Call = { img: CanvasImageSource; args: number[]; m: DOMMatrix; a: number }
/** The drawImage calls of one engine draw, with the transform and alpha each was made under. */
function recordFrame(): { calls: Call[]; other: number } {
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>
  const calls: Call[] = []
  let other = 0
  const draw = proto.drawImage
  const wrapped: Record<string, (...a: unknown[]) => unknown> = {}
  for (const k of ['fillRect', 'fill', 'stroke', 'fillText', 'strokeText', 'putImageData']) {
    wrapped[k] = proto[k]
    proto[k] = function (this: unknown, ...a: unknown[]) { other++; return wrapped[k].apply(this, a) }
  }
  proto.drawImage = function (this: CanvasRenderingContext2D, img: unknown, ...args: unknown[]) {
    calls.push({ img: img as CanvasImageSource, args: args as number[], m: this.getTransform(), a: this.globalAlpha })
    return draw.call(this, img, ...args)
  }
  try { director.getRenderer()!.render(director.getScene()!) } finally {
    proto.drawImage = draw
    for (const k of Object.keys(wrapped)) proto[k] = wrapped[k]
  }
  return { calls, other }
}

interface Compared {
  engine: number[]; plain: number[]; calls: number; other: number; top: string[]
  /** The first draw after the last tick: pictures and other canvas calls. */
  first: { calls: number; other: number }
  /** Picture versions before and after the timed rounds (a change: something repainted meanwhile). */
  versions: { before: ReturnType<typeof pictureVersions>; after: ReturnType<typeof pictureVersions> }
  diag: DrawDiag
  /** The same frame drawn with its screen calls put off until the walk is done. */
  deferred: Deferred
  /** Over 8 ms: the pictures that cost most. */
  slow: string[]
}

/**
 * The engine's draw of the frame on screen beside the plain loop replaying its pictures, in
 * interleaved rounds of 25 draws each.
 */
function timeFrame(rounds: number): { engine: number[]; plain: number[]; calls: Call[]; other: number; first: { calls: Call[]; other: number }; replay: () => void; before: ReturnType<typeof pictureVersions>; changed: number; slow: string[] } {
  const renderer = director.getRenderer()!
  const scene = director.getScene()!
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const ctx = canvas.getContext('2d')!
  // The frame as the timed rounds draw it: the first draw after a tick may still write text the
  // tick changed straight onto the canvas (it repaints into the atlas in the task right after
  // the frame, called here, since draws made one after another in this task never reach it),
  // which the timed rounds never do; recorded from that draw the plain loop would draw less.
  const first = recordFrame()
  textAtlas.paintPending()
  const { calls, other } = recordFrame()
  const plain = (): void => {
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    ctx.fillStyle = '#2b1d14'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    for (const c of calls) {
      const m = c.m
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f)
      ctx.globalAlpha = c.a
      ;(ctx.drawImage as (...a: unknown[]) => void)(c.img, ...c.args)
    }
  }
  const engine: number[] = []
  const plainMs: number[] = []
  const before = pictureVersions()
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < 25; i++) { const t = performance.now(); renderer.render(scene); engine.push(performance.now() - t) }
    for (let i = 0; i < 25; i++) { const t = performance.now(); plain(); plainMs.push(performance.now() - t) }
  }
  // pictures the engine drew from another image by the end of the rounds (a raster made meanwhile)
  const again = recordFrame().calls
  let changed = 0
  for (let i = 0; i < calls.length; i++) if (again[i]?.img !== calls[i].img) changed++
  if (again.length !== calls.length) changed += Math.abs(again.length - calls.length)
  return { engine, plain: plainMs, calls, other, first, replay: plain, before, changed, slow: slowCalls(ctx, engine, calls) }
}

/**
 * For a frame that takes over 8 ms to draw: its pictures that cost most, each drawn alone three
 * times (what the picture is drawn from, the source rectangle, the scale it is drawn at).
 */
function slowCalls(ctx: CanvasRenderingContext2D, engine: number[], calls: Call[]): string[] {
  if (median(engine) <= 8) return []
  const what = (x: CanvasImageSource): string => { const o = x as unknown as { constructor: { name: string }; width: number; height: number }; return `${o.constructor.name} ${o.width}x${o.height}` }
  return calls.map((c) => {
    const m = c.m
    const t = performance.now()
    for (let r = 0; r < 3; r++) { ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f); (ctx.drawImage as (...a: unknown[]) => void)(c.img, ...c.args) }
    return { c, ms: (performance.now() - t) / 3 }
  }).sort((x, y) => y.ms - x.ms).slice(0, 3)
    .map(({ c, ms }) => `${ms.toFixed(2)} ms from ${what(c.img)} of ${holderOf(c.img)} (${c.args.map((x) => Math.round(x)).join(',')}, scale ${Math.sqrt(Math.abs(c.m.a * c.m.d - c.m.b * c.m.c)).toFixed(2)}; ${aside(ctx, c).toFixed(2)} ms into a new canvas of the screen's size, read back)`)
}

/** The path of the first node with a component holding `img` (a sprite's resolved picture, a drawing's raster). */
function holderOf(img: CanvasImageSource): string {
  const holds = (v: unknown): boolean => v === img || (typeof v === 'object' && v !== null && Object.values(v).includes(img))
  const find = (n: Node): Node | null => {
    for (const comp of n.components) for (const v of Object.values(comp)) if (holds(v)) return n
    for (const ch of n.children) { const f = find(ch); if (f) return f }
    return null
  }
  const n = find(director.getScene()!)
  if (!n) return 'no node'
  const path: string[] = []
  for (let p: Node | null = n; p && path.length < 4; p = p.parent) path.unshift(p.name)
  return path.join('/')
}

/**
 * The same call made on a canvas made now (is it the picture, or the screen canvas?), each draw
 * read back so that the canvas really paints it (a fresh canvas only records what it is asked).
 */
function aside(ctx: CanvasRenderingContext2D, c: Call): number {
  const other = Object.assign(document.createElement('canvas'), { width: ctx.canvas.width, height: ctx.canvas.height }).getContext('2d')!
  other.fillRect(0, 0, 1, 1)
  other.getImageData(0, 0, 1, 1)
  const m = c.m
  const t = performance.now()
  for (let r = 0; r < 3; r++) { other.setTransform(m.a, m.b, m.c, m.d, m.e, m.f); (other.drawImage as (...a: unknown[]) => void)(c.img, ...c.args); other.getImageData(0, 0, 1, 1) }
  return (performance.now() - t) / 3
}

function compareDraw(): Compared {
  const renderer = director.getRenderer()!
  const scene = director.getScene()!
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const ctx = canvas.getContext('2d')!
  const { engine, plain: plainMs, calls, other, first, replay: plain, before, slow } = timeFrame(12)
  const after = pictureVersions()
  // after the timed rounds, so they measure what they always did
  const diag = drawDiagnostics(ctx, () => renderer.render(scene), plain, scene, (renderer as unknown as { stats: { drawn: number; culled: number } }).stats)
  const deferred = compareDeferred(() => renderer.render(scene), ctx, scene)
  // which pictures cover the most canvas: the draw cost of a software canvas goes by area
  const area: Record<string, { n: number; px: number }> = {}
  for (const c of calls) {
    const img = c.img as { width?: number; height?: number }
    const w = c.args.length >= 8 ? c.args[6] : c.args.length >= 4 ? c.args[2] : img.width ?? 0
    const h = c.args.length >= 8 ? c.args[7] : c.args.length >= 4 ? c.args[3] : img.height ?? 0
    const k = `${img.width}x${img.height}`
    const e = (area[k] ??= { n: 0, px: 0 })
    e.n++
    e.px += Math.abs(w * h * (c.m.a * c.m.d - c.m.b * c.m.c))
  }
  const top = Object.entries(area).sort((x, y) => y[1].px - x[1].px).slice(0, 8).map(([k, v]) => `${k} x${v.n}: ${(v.px / 1e6).toFixed(2)} Mpx`)
  return { engine, plain: plainMs, calls: calls.length, other, top, first: { calls: first.calls.length, other: first.other }, versions: { before, after }, diag, deferred, slow }
}

let done = false
let atlas0 = { wipes: 0, direct: 0, evicted: 0, noRoom: 0, own: 0 }
function finish(): void {
  if (done) return
  done = true
  // ?drawprofile: the bench script starts its profiler first, then asks for the compare
  if (new URLSearchParams(location.search).has('drawprofile')) {
    hold = true
    ;(window as unknown as { __compare: () => void }).__compare = () => {
      // then the draw's JavaScript alone for a while, so that it stands out in the profile
      const canvas = document.getElementById('game') as HTMLCanvasElement
      drawStubbedFor(canvas.getContext('2d')!, () => director.getRenderer()!.render(director.getScene()!), 3)
      report()
    }
    return
  }
  report()
}

function report(): void {
  const mg = currentRun()
  const draw = compareDraw()
  const bench = {
    ticks, isolated: globalThis.crossOriginIsolated === true, draw, maxLive,
    weapons: Object.keys(userService.nowWuqiId).join(','), boss: !!mg?.bossItem,
    live: (mg?.zidanNode?.childrenCount ?? 0) + (mg?.zidanNode2?.childrenCount ?? 0),
    atlas: { wipes: textAtlas.stats.wipes - atlas0.wipes, direct: textAtlas.stats.direct - atlas0.direct, evicted: textAtlas.stats.evicted - atlas0.evicted, noRoom: textAtlas.stats.noRoom - atlas0.noRoom, own: textAtlas.stats.own - atlas0.own },
  }
  const publish = (later: LaterFrame[]): void => { (window as unknown as { __bench: unknown }).__bench = { ...bench, later } }
  if (new URLSearchParams(location.search).has('drawprofile')) publish([])
  else laterFrames(publish)
}

/** Boss-fight frames after the timed 40 s, each drawn by both loops like the one at the end. */
const LATER = 4
const LATER_GAP = 3
interface LaterFrame { at: number; pictures: number; other: number; changed: number; engine: number; plain: number; boss: boolean; deferred: Deferred; slow: string[] }

/**
 * One frame is one sample of what the fight draws (from 200 to over 700 pictures): the fight goes
 * on for LATER_GAP seconds of its own clock at a time (its ticks are no longer timed) and the frame
 * then on screen is drawn by both loops in six interleaved rounds.
 */
function laterFrames(then: (later: LaterFrame[]) => void): void {
  const out: LaterFrame[] = []
  const t0 = performance.now()
  const next = (): void => {
    if (out.length >= LATER) { hold = true; then(out); return }
    laterWait = Math.round(LATER_GAP / STEP)
    laterReady = () => {
      const t = timeFrame(6)
      const canvas = document.getElementById('game') as HTMLCanvasElement
      const deferred = compareDeferred(() => director.getRenderer()!.render(director.getScene()!), canvas.getContext('2d')!, director.getScene()!)
      out.push({ at: (performance.now() - t0) / 1000, pictures: t.calls.length, other: t.other, changed: t.changed, engine: median(t.engine), plain: median(t.plain), boss: !!currentRun()?.bossItem, deferred, slow: t.slow })
      next()
    }
    hold = false
  }
  next()
}

EventManager.on(1056, () => {
  const mg = currentRun()
  if (!mg || startedAt >= 0) return
  mg.HPnumber = 1e9
  // ?without=3,15: leave those weapons out (to see what one weapon costs)
  const without = (new URLSearchParams(location.search).get('without') ?? '').split(',').filter(Boolean).map(Number)
  takeCards(worstCaseCards().filter((c) => !without.includes(Number(c.w_id))))
  if (diagOn) { diag = installDiag(); wrapClasses(director.getScene()!) }
  startedAt = performance.now()
  atlas0 = { ...textAtlas.stats }
})
loadBattleWithPanels()
