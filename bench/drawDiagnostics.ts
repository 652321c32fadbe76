// Diagnostics of one engine draw for the browser benchmarks: what the renderer asks of the canvas
// beyond its pictures (every context call and state write, on the screen canvas and on the others),
// the time of each component type's render, and the draw's JavaScript alone (screen canvas calls
// stubbed) beside the plain loop's. Measures only; the benchmark's own figures come before it.

import { Graphics, Label, Mask, Skeleton, Sprite, type Node } from '../src/engine'
import { imageCacheVersion } from '../src/engine/render/ImageCache'
import { textAtlas } from '../src/engine/render/TextAtlas'

type Fn = (...a: unknown[]) => unknown
type Proto = Record<string, unknown>

export interface DrawDiag {
  /** Context calls and state writes of one engine draw on the screen canvas, by name. */
  screen: Record<string, number>
  /** The same on every other canvas (text atlas, rasters made in the draw). */
  other: Record<string, number>
  /** Per component type and hook: calls and median milliseconds per draw (real canvas, then stubbed). */
  types: { name: string; n: number; ms: number; stubMs: number }[]
  /** Median draw with the per-type timers on (real canvas). */
  timedMs: number
  /** Medians of the engine draw, of a replay of all its screen calls in order, and of the plain loop, interleaved. */
  again: { engine: number; replay: number; plain: number; ops: number; fresh: number; sameLinear: number; touching: number; touchOnly: number }
  /** What each kind of call costs in the replay: its median minus that of the replay without it. */
  byKind: { k: string; n: number; ms: number }[]
  /** Median engine draw and plain loop with the screen canvas's calls stubbed (JavaScript alone). */
  stubEngine: number
  stubPlain: number
  /** Nodes active in the tree, and drawn / culled by the renderer. */
  nodes: number
  /** Per component type: renders in one draw and those that painted nothing. */
  empty: Record<string, [number, number]>
  /** Node field layouts seen (count of nodes per layout, first few), and how many there are. */
  shapes: number
  shapeList: string[]
  /** Field layouts of the drawing components, per class. */
  compLayouts: string[]
  /** Active nodes the walk visits that draw nothing themselves (most common parent/name first), inactive nodes it looks at, children it passes over unseen. */
  idleTop: string[]
  idleCount: number
  inactive: number
  passed: number
  drawn: number
  culled: number
}

const known = new Map<object, string>([
  [Sprite.prototype, 'Sprite'], [Label.prototype, 'Label'], [Graphics.prototype, 'Graphics'],
  [Skeleton.prototype, 'Skeleton'], [Mask.prototype, 'Mask'],
])

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b)
  return s[s.length >> 1]
}

/** Counts every call and setter of CanvasRenderingContext2D while `body` runs. */
export function countCanvasCalls(screen: CanvasRenderingContext2D, body: () => void): { screen: Record<string, number>; other: Record<string, number> } {
  const proto = CanvasRenderingContext2D.prototype as unknown as Proto
  const onScreen: Record<string, number> = {}
  const onOther: Record<string, number> = {}
  const undo: (() => void)[] = []
  const note = (self: unknown, k: string): void => {
    const t = self === screen ? onScreen : onOther
    t[k] = (t[k] ?? 0) + 1
  }
  for (const k of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, k)!
    if (typeof d.value === 'function' && k !== 'constructor') {
      const f = d.value as Fn
      proto[k] = function (this: unknown, ...a: unknown[]) { note(this, k); return f.apply(this, a) }
      undo.push(() => { proto[k] = f })
    } else if (d.set) {
      const set = d.set
      Object.defineProperty(proto, k, { ...d, set(this: unknown, v: unknown) { note(this, `${k}=`); set.call(this, v) } })
      undo.push(() => Object.defineProperty(proto, k, d))
    }
  }
  try { body() } finally { for (const u of undo) u() }
  return { screen: onScreen, other: onOther }
}

/** Per component type: renders in one draw, and those that painted nothing (their placing was spent for nothing). */
function emptyRenders(screen: CanvasRenderingContext2D, scene: Node, body: () => void): Record<string, [number, number]> {
  const proto = CanvasRenderingContext2D.prototype as unknown as Proto
  let painted = 0
  const undo: (() => void)[] = []
  for (const k of ['drawImage', 'fill', 'stroke', 'fillText', 'strokeText', 'fillRect']) {
    const f = proto[k] as Fn
    proto[k] = function (this: unknown, ...a: unknown[]) { if (this === screen) painted++; return f.apply(this, a) }
    undo.push(() => { proto[k] = f })
  }
  const out: Record<string, [number, number]> = {}
  const seen = new Set<object>()
  const visit = (n: Node): void => {
    for (const c of n.components) {
      let p = Object.getPrototypeOf(c) as Proto | null
      while (p && !Object.prototype.hasOwnProperty.call(p, 'render')) p = Object.getPrototypeOf(p) as Proto | null
      if (!p || seen.has(p)) continue
      seen.add(p)
      const name = known.get(p) ?? (p.constructor as { name: string }).name
      const f = p.render as Fn
      const e: [number, number] = out[name] = [0, 0]
      const proto2 = p
      proto2.render = function (this: unknown, ...a: unknown[]) {
        const before = painted
        try { return f.apply(this, a) } finally { e[0]++; if (painted === before) e[1]++ }
      }
      undo.push(() => { proto2.render = f })
    }
    for (const ch of n.children) visit(ch)
  }
  visit(scene)
  try { body() } finally { for (const u of undo.reverse()) u() }
  return out
}

type Op = { k: string; args: unknown[] | null; v: unknown; kind: string }

function sourceKind(img: unknown): string {
  if (img === textAtlas.surface) return 'the text atlas'
  if (typeof ImageBitmap !== 'undefined' && img instanceof ImageBitmap) return 'a bitmap'
  if (img instanceof HTMLCanvasElement) return 'a canvas'
  if (img instanceof HTMLImageElement) return /svg/i.test(img.currentSrc || img.src) ? 'a vector image' : 'an image'
  return 'other'
}

/** Reads what the renderer reads of each node (its flags, opacity, matrix, drawing components). */
function touch(n: Node): number {
  let k = n.opacity + (n.activeInHierarchy ? 1 : 0) + n.getWorldMatrix().a + n.width + n.anchorX
  const comps = n._drawComps
  if (comps) for (let i = 0; i < comps.length; i++) if (comps[i]._enabledInHierarchy) k++
  return k
}

/** The replay with the renderer's reads of the tree spread among the calls, and those reads alone. */
function replayTouching(ctx: CanvasRenderingContext2D, ops: Op[], nodes: Node[], canvas: boolean): number {
  const c = ctx as unknown as Record<string, unknown>
  const per = nodes.length / ops.length
  let next = 0, k = 0
  for (let i = 0; i < ops.length; i++) {
    const o = ops[i]
    const upTo = (i + 1) * per
    while (next < upTo && next < nodes.length) k += touch(nodes[next++])
    if (!canvas) continue
    if (o.args) (c[o.k] as Fn).apply(ctx, o.args)
    else c[o.k] = o.v
  }
  return k
}

function activeNodes(n: Node, out: Node[]): Node[] {
  if (!n.activeInHierarchy) return out
  out.push(n)
  for (const ch of n.children) activeNodes(ch, out)
  return out
}

/** The same calls with every number made afresh by arithmetic, as engine code passes them. */
function replayFresh(ctx: CanvasRenderingContext2D, ops: Op[], zero: number): void {
  const c = ctx as unknown as Record<string, unknown>
  for (let i = 0; i < ops.length; i++) {
    const o = ops[i]
    const a = o.args
    if (o.k === 'setTransform' && a) ctx.setTransform((a[0] as number) + zero, (a[1] as number) + zero, (a[2] as number) + zero, (a[3] as number) + zero, (a[4] as number) + zero, (a[5] as number) + zero)
    else if (o.k === 'drawImage' && a && a.length === 5) ctx.drawImage(a[0] as CanvasImageSource, (a[1] as number) + zero, (a[2] as number) + zero, (a[3] as number) + zero, (a[4] as number) + zero)
    else if (a) (c[o.k] as Fn).apply(ctx, a)
    else c[o.k] = o.v
  }
}

/** Every call and state write of `body` on the screen context, in order. */
function recordAll(screen: CanvasRenderingContext2D, body: () => void): Op[] {
  const proto = CanvasRenderingContext2D.prototype as unknown as Proto
  const ops: Op[] = []
  const undo: (() => void)[] = []
  for (const k of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, k)!
    if (typeof d.value === 'function' && k !== 'constructor') {
      const f = d.value as Fn
      proto[k] = function (this: unknown, ...a: unknown[]) { if (this === screen) ops.push({ k, args: a, v: null, kind: k === 'drawImage' ? `drawImage from ${sourceKind(a[0])}` : k }); return f.apply(this, a) }
      undo.push(() => { proto[k] = f })
    } else if (d.set) {
      const set = d.set
      Object.defineProperty(proto, k, { ...d, set(this: unknown, v: unknown) { if (this === screen) ops.push({ k, args: null, v, kind: k }); set.call(this, v) } })
      undo.push(() => Object.defineProperty(proto, k, d))
    }
  }
  try { body() } finally { for (const u of undo) u() }
  return ops
}

/** Replays recorded calls on the context as a plain loop would (those of kind `skip` left out). */
function replay(ctx: CanvasRenderingContext2D, ops: Op[], skip = ''): void {
  const c = ctx as unknown as Record<string, unknown>
  for (let i = 0; i < ops.length; i++) {
    const o = ops[i]
    if (o.k === skip || o.kind === skip) continue
    if (o.args) (c[o.k] as Fn).apply(ctx, o.args)
    else c[o.k] = o.v
  }
}

/**
 * Replaces the context calls and state by cheap no-ops on the prototype (so call sites stay fast);
 * getTransform answers what setTransform was given. Returns the undo.
 */
function stubContext(ctx: CanvasRenderingContext2D): () => void {
  const proto = CanvasRenderingContext2D.prototype as unknown as Proto
  const undo: (() => void)[] = []
  const t0 = ctx.getTransform()
  const m = [t0.a, t0.b, t0.c, t0.d, t0.e, t0.f]
  const state: Record<string, unknown> = {}
  for (const k of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, k)!
    if (k === 'constructor' || k === 'canvas' || k === 'measureText') continue
    if (typeof d.value === 'function') {
      const f = d.value as Fn
      if (k === 'getTransform') proto[k] = () => new DOMMatrix(m)
      else if (k === 'setTransform') proto[k] = (a: number, b: number, c: number, dd: number, e: number, ff: number) => { m[0] = a; m[1] = b; m[2] = c; m[3] = dd; m[4] = e; m[5] = ff }
      else proto[k] = function noop(): void { /* stubbed */ }
      undo.push(() => { proto[k] = f })
    } else if (d.set && d.get) {
      state[k] = d.get.call(ctx)
      Object.defineProperty(proto, k, { configurable: true, get: () => state[k], set: (v: unknown) => { state[k] = v } })
      undo.push(() => Object.defineProperty(proto, k, d))
    }
  }
  return () => { for (const u of undo) u() }
}

interface TypeTime { n: number; ms: number; rounds: number[] }

/** Wraps the drawing hooks of every component class in the tree with timers (one figure per round). */
function timeTypes(scene: Node): { acc: Map<string, TypeTime>; endRound: (total: number) => void; rest: number[]; undo: () => void } {
  const acc = new Map<string, TypeTime>()
  const rest: number[] = []
  const undo: (() => void)[] = []
  const visit = (n: Node): void => {
    for (const c of n.components) {
      for (const hook of ['render', 'pushClip', 'popClip']) {
        let p = Object.getPrototypeOf(c) as Proto | null
        while (p && !Object.prototype.hasOwnProperty.call(p, hook)) p = Object.getPrototypeOf(p) as Proto | null
        if (!p) continue
        const name = `${known.get(p) ?? (p.constructor as { name: string }).name}.${hook}`
        if (acc.has(name)) continue
        const e: TypeTime = { n: 0, ms: 0, rounds: [] }
        acc.set(name, e)
        const f = p[hook] as Fn
        const proto = p
        proto[hook] = function (this: unknown, ...a: unknown[]) {
          const t = performance.now()
          try { return f.apply(this, a) } finally { e.ms += performance.now() - t; e.n++ }
        }
        undo.push(() => { proto[hook] = f })
      }
    }
    for (const ch of n.children) visit(ch)
  }
  visit(scene)
  const endRound = (total: number): void => {
    let sum = 0
    for (const e of acc.values()) { e.rounds.push(e.ms); sum += e.ms; e.ms = 0 }
    rest.push(total - sum)
  }
  return { acc, endRound, rest, undo: () => { for (const u of undo) u() } }
}

/**
 * Active nodes the walk visits that draw nothing themselves, by parent/name; inactive nodes it
 * looks at; and children it passes over unseen (not in their parent's list of children that draw).
 */
function idleNodes(n: Node, out: Map<string, number>, seen = { inactive: 0, passed: 0 }): { inactive: number; passed: number } {
  if (!n.activeInHierarchy) { seen.inactive++; return seen }
  const draws = (n._drawComps ?? []).some((c) => c.enabledInHierarchy)
  if (!draws) { const k = `${n.parent?.name ?? ''}/${n.name}`; out.set(k, (out.get(k) ?? 0) + 1) }
  const live = n._drawChildren ?? []
  seen.passed += n.children.filter((c) => !live.includes(c)).length
  for (const c of live) idleNodes(c, out, seen)
  return seen
}

function countActive(n: Node, shapes: Map<string, number>, comps?: Map<string, Map<string, number>>): number {
  if (!n.activeInHierarchy) return 0
  // own fields in order: nodes of different layouts make the renderer's property reads polymorphic
  const key = `${n.constructor.name}:${Object.keys(n).join(',')}`
  shapes.set(key, (shapes.get(key) ?? 0) + 1)
  // the same of the drawing components, by class
  if (comps) for (const c of n._drawComps ?? []) {
    const name = (c.constructor as { name: string }).name
    const m = comps.get(name) ?? new Map<string, number>()
    comps.set(name, m)
    const ck = Object.keys(c).join(',')
    m.set(ck, (m.get(ck) ?? 0) + 1)
  }
  let k = 1
  for (const c of n.children) k += countActive(c, shapes, comps)
  return k
}

export function drawDiagnostics(ctx: CanvasRenderingContext2D, render: () => void, plain: () => void, scene: Node,
  stats: { drawn: number; culled: number }): DrawDiag {
  const counted = countCanvasCalls(ctx, render)
  const empty = emptyRenders(ctx, scene, render)
  // the engine's own call sequence replayed: what the canvas costs for exactly the calls it makes
  const ops = recordAll(ctx, render)
  const ae: number[] = [], ar: number[] = [], ap: number[] = []
  for (let r = 0; r < 6; r++) {
    for (let i = 0; i < 25; i++) { const t = performance.now(); render(); ae.push(performance.now() - t) }
    for (let i = 0; i < 25; i++) { const t = performance.now(); replay(ctx, ops); ar.push(performance.now() - t) }
    for (let i = 0; i < 25; i++) { const t = performance.now(); plain(); ap.push(performance.now() - t) }
  }
  // transforms that only move the one before (same rotation and scale): a draw could be offset instead
  let sameLinear = 0
  let last: unknown[] | null = null
  for (const o of ops) {
    if (o.k !== 'setTransform' || !o.args) continue
    const a = o.args
    if (last && a[0] === last[0] && a[1] === last[1] && a[2] === last[2] && a[3] === last[3]) sameLinear++
    last = a
  }
  const af: number[] = []
  for (let i = 0; i < 60; i++) { const t = performance.now(); replayFresh(ctx, ops, i * 0); af.push(performance.now() - t) }
  const walked = activeNodes(scene, [])
  const at: number[] = [], ao: number[] = []
  let sink = 0
  for (let r = 0; r < 4; r++) {
    for (let i = 0; i < 15; i++) { const t = performance.now(); sink += replayTouching(ctx, ops, walked, true); at.push(performance.now() - t) }
    for (let i = 0; i < 15; i++) { const t = performance.now(); sink += replayTouching(ctx, ops, walked, false); ao.push(performance.now() - t) }
  }
  if (sink === -1) console.log(sink)
  const again = { engine: median(ae), replay: median(ar), plain: median(ap), ops: ops.length, fresh: median(af), sameLinear, touching: median(at), touchOnly: median(ao) }
  const kinds = new Map<string, number>()
  for (const o of ops) kinds.set(o.kind, (kinds.get(o.kind) ?? 0) + 1)
  const byKind = [...kinds].filter(([, n]) => n > 5).map(([k, n]) => {
    const all: number[] = [], without: number[] = []
    for (let r = 0; r < 4; r++) {
      for (let i = 0; i < 15; i++) { const t = performance.now(); replay(ctx, ops); all.push(performance.now() - t) }
      for (let i = 0; i < 15; i++) { const t = performance.now(); replay(ctx, ops, k); without.push(performance.now() - t) }
    }
    return { k, n, ms: median(all) - median(without) }
  })
  const ROUNDS = 100
  // per type, on the real canvas
  const t1 = timeTypes(scene)
  const timed: number[] = []
  for (let i = 0; i < ROUNDS; i++) { const t = performance.now(); render(); const dt = performance.now() - t; timed.push(dt); t1.endRound(dt) }
  t1.undo()
  // JavaScript alone: the screen canvas does nothing
  const unstub = stubContext(ctx)
  const stubE: number[] = [], stubP: number[] = []
  let t2: ReturnType<typeof timeTypes> | null = null
  try {
    for (let r = 0; r < 4; r++) {
      for (let i = 0; i < 25; i++) { const t = performance.now(); render(); stubE.push(performance.now() - t) }
      for (let i = 0; i < 25; i++) { const t = performance.now(); plain(); stubP.push(performance.now() - t) }
    }
    t2 = timeTypes(scene)
    for (let i = 0; i < ROUNDS; i++) { const t = performance.now(); render(); t2.endRound(performance.now() - t) }
  } finally {
    t2?.undo()
    unstub()
  }
  const types = [...t1.acc].map(([name, e]) => {
    const s = t2?.acc.get(name)
    return { name, n: e.n / ROUNDS, ms: median(e.rounds), stubMs: s ? median(s.rounds) : 0 }
  }).filter((t) => t.n > 0).sort((a, b) => b.ms - a.ms)
  types.push({ name: 'the rest (walk, placing)', n: 1, ms: median(t1.rest), stubMs: t2 ? median(t2.rest) : 0 })
  render()
  const shapes = new Map<string, number>()
  const compShapes = new Map<string, Map<string, number>>()
  const nodes = countActive(scene, shapes, compShapes)
  const compLayouts = [...compShapes].map(([k, m]) => `${k} ${m.size}`)
  const idle = new Map<string, number>()
  const { inactive, passed } = idleNodes(scene, idle)
  const idleTop = [...idle].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${k} x${v}`)
  const idleCount = [...idle.values()].reduce((a, b) => a + b, 0)
  const base = [...shapes.keys()][0]?.split(',') ?? []
  const shapeList = [...shapes].sort((a, b) => b[1] - a[1]).slice(0, 6)
    .map(([k, n]) => `${n}: ${k.split(',').filter((f, i) => base[i] !== f).join(',') || 'base'}`)
  return {
    shapes: shapes.size, shapeList, compLayouts, idleTop, idleCount, inactive, passed, again, byKind, empty,
    screen: counted.screen, other: counted.other, types, timedMs: median(timed),
    stubEngine: median(stubE), stubPlain: median(stubP), nodes, drawn: stats.drawn, culled: stats.culled,
  }
}

/** Draws `seconds` long with the screen canvas stubbed: a CPU profile then shows the draw's JavaScript. */
export function drawStubbedFor(ctx: CanvasRenderingContext2D, render: () => void, seconds: number): number {
  const unstub = stubContext(ctx)
  let n = 0
  try {
    const end = performance.now() + seconds * 1000
    while (performance.now() < end) { render(); n++ }
  } finally { unstub() }
  return n
}

/** Versions of the shared pictures: a change while one frame is drawn again means repainting. */
export function pictureVersions(): { atlas: number; images: number } {
  return { atlas: textAtlas.generation, images: imageCacheVersion() }
}
