// The skeletal-animation component: tracks of animations from a SkeletonData, a skin, listeners
// for completion and events fired at exact simulated times, and drawing of the parts in the
// browser. Timing runs in the system phase ('skeleton'); headless nothing is drawn.
// The asset format is in FORMAT.md; sampling of the pose is in SkeletonPose.

import { Component } from '../Component'
import { director, type EngineSystem } from '../director'
import { imageCacheVersion, isSettled, lastRasterProvisional, rasterOf, scaleBucket } from '../render/ImageCache'
import { relate, type Relative } from '../render/placement'
import type { DeviceMatrix, RenderContext } from '../render/types'
import { queueOf } from '../render/DrawQueue'
import type { AnimationData, SkeletonData } from './SkeletonData'
import { drawOrder, samplePose, samplePoseInto, type PartPose, type TrackSample } from './SkeletonPose'
import { TrackEntry, type SkeletonEvent } from './TrackEntry'

export type CompleteListener = (entry: TrackEntry) => void
export type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void

/** Most loop ends handled for one entry in one frame (a frame of hours should not hang). */
const MAX_PASSES_PER_FRAME = 10000

class SkeletonSystem implements EngineSystem {
  private _list: Skeleton[] = []
  add(s: Skeleton): void {
    if (this._list.includes(s)) return
    // (the director lets the system sleep while the list is empty)
    if (this._list.length === 0) director.wakeSystem(this)
    this._list.push(s)
  }
  remove(s: Skeleton): void {
    const i = this._list.indexOf(s)
    if (i >= 0) this._list.splice(i, 1)
  }
  update(dt: number): boolean {
    if (this._list.length === 0) return false
    for (const s of this._list.slice()) if (s.enabledInHierarchy && s.node.isValid) s._advance(dt)
    return true
  }
}

export const skeletonSystem = new SkeletonSystem()
director.registerSystem('skeleton', skeletonSystem, 10)

export class Skeleton extends Component {
  static props = ['skeletonData', 'defaultSkin', 'defaultAnimation', 'loop', 'timeScale', 'paused']

  /** Skin applied when the data is set or the component loads ('' = the data's own default). */
  defaultSkin = ''
  /** Animation started on track 0 when the component loads or gets new data ('' = none). */
  defaultAnimation = ''
  /** Loop flag used by defaultAnimation and by the `animation` setter. */
  loop = true
  /** Speed of all tracks; 0 freezes them (no completions, no events). */
  timeScale = 1
  /** While true nothing advances. */
  paused = false

  private _data: SkeletonData | null = null
  private _skin = ''
  private _tracks: (TrackEntry | null)[] = []
  private _onComplete: CompleteListener | null = null
  private _onEvent: EventListener | null = null
  // The pose last drawn (part objects reused), its parts in draw order (z is not animated, so the
  // order holds for the data), and what it was sampled from: drawn again unchanged, it is reused.
  private _pose: PartPose[] = []
  private _order: PartPose[] = []
  private _poseOf: SkeletonData | null = null
  private _poseSkin = ''
  private _poseN = -1
  private _poseAnims: AnimationData[] = []
  private _poseTimes: number[] = []
  private _samples: TrackSample[] = []
  // per part: the picture resolved for the last draw and what it was resolved from
  private _partSrc: (CanvasImageSource | null)[] = []
  private _partImg: (CanvasImageSource | null)[] = []
  private _partBucket: number[] = []
  private _partVer: number[] = []
  // the transform in force while the parts draw, and where a part draws in it
  private readonly _inForce: DeviceMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }
  private readonly _at: Relative = { ox: 0, oy: 0, sx: 1, sy: 1 }
  // the part being drawn's transform
  private readonly _part: DeviceMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }

  /** The asset; assigning another one at run time clears the tracks and starts the defaults. */
  get skeletonData(): SkeletonData | null { return this._data }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return
    this._data = d
    this._tracks = []
    if (this._loaded) this._applyDefaults()
  }

  /** Name of the animation on track 0 ('' when none). Assigning plays it with `loop`. */
  get animation(): string { return this._tracks[0]?.animation.name ?? '' }
  set animation(name: string) {
    if (!name) this.clearTrack(0)
    else this.setAnimation(0, name, this.loop)
  }

  /** Current skin name. */
  get skin(): string { return this._skin }

  onLoad(): void { this._applyDefaults() }
  onEnable(): void { skeletonSystem.add(this) }
  onDisable(): void { skeletonSystem.remove(this) }

  findAnimation(name: string): { name: string; duration: number } | null {
    return this._data?.findAnimation(name) ?? null
  }

  /** Starts `name` on a track at once, dropping what played or was queued there. */
  setAnimation(track: number, name: string, loop = true): TrackEntry | null {
    const anim = this._data?.findAnimation(name)
    if (!anim) {
      console.warn(`skeleton ${this._data?.name ?? '(no data)'}: no animation "${name}"`)
      return null
    }
    const e = new TrackEntry(anim, track, loop)
    this._tracks[track] = e
    return e
  }

  /**
   * Queues `name` after the last entry of a track: delay > 0 is seconds after that entry starts,
   * delay ≤ 0 is relative to the end of its pass in progress. On an empty track it starts at once.
   */
  addAnimation(track: number, name: string, loop = true, delay = 0): TrackEntry | null {
    const anim = this._data?.findAnimation(name)
    if (!anim) {
      console.warn(`skeleton ${this._data?.name ?? '(no data)'}: no animation "${name}"`)
      return null
    }
    const e = new TrackEntry(anim, track, loop)
    e.delay = delay
    let last = this._tracks[track]
    if (!last) { this._tracks[track] = e; return e }
    while (last.next) last = last.next
    last.next = e
    if (last === this._tracks[track]) e._startAt = startOf(last, delay)
    return e
  }

  getCurrent(track: number): TrackEntry | null { return this._tracks[track] ?? null }
  clearTrack(track: number): void { if (track < this._tracks.length) this._tracks[track] = null }
  clearTracks(): void { this._tracks = [] }

  /** Chooses the skin by name; an unknown name is reported and ignored. */
  setSkin(name: string): void {
    if (this._data && !this._data.skins.has(name)) {
      console.warn(`skeleton ${this._data.name}: no skin "${name}"`)
      return
    }
    this._skin = name
  }

  /** One listener, called at the end of every pass of every entry; a new one replaces it. */
  setCompleteListener(fn: CompleteListener | null): void { this._onComplete = fn }
  /** One listener for the animation events; a new one replaces it. */
  setEventListener(fn: EventListener | null): void { this._onEvent = fn }

  /** Where every part stands now (drawing and tests). */
  getPose(): PartPose[] {
    if (!this._data) return []
    const samples: TrackSample[] = []
    for (const e of this._tracks) if (e) samples.push({ animation: e.animation, time: e.animationTime })
    return samplePose(this._data, this._skin || this._data.defaultSkin, samples)
  }

  /** The pose to draw, in draw order: sampled again only when a track's animation or time moved. */
  private _drawPose(data: SkeletonData): PartPose[] {
    const skin = this._skin || data.defaultSkin
    const tr = this._tracks
    let same = data === this._poseOf && skin === this._poseSkin
    let n = 0
    for (let i = 0; i < tr.length; i++) {
      const e = tr[i]
      if (!e) continue
      const t = e.animationTime
      if (same && (this._poseAnims[n] !== e.animation || this._poseTimes[n] !== t)) same = false
      this._poseAnims[n] = e.animation
      this._poseTimes[n] = t
      n++
    }
    if (same && n === this._poseN) return this._order
    const samples = this._samples
    for (let i = 0; i < n; i++) {
      const s = samples[i]
      if (s === undefined) samples[i] = { animation: this._poseAnims[i], time: this._poseTimes[i] }
      else { s.animation = this._poseAnims[i]; s.time = this._poseTimes[i] }
    }
    samples.length = n
    this._poseAnims.length = n
    this._poseTimes.length = n
    samplePoseInto(data, skin, samples, this._pose)
    if (data !== this._poseOf) {
      this._order = drawOrder(this._pose)
      this._partSrc.length = 0
    }
    this._poseOf = data
    this._poseSkin = skin
    this._poseN = n
    return this._order
  }

  // its parts wait in the renderer's queue of canvas calls (see render)
  readonly queuesDraws = true

  render(rc: RenderContext): void {
    const data = this._data
    if (!data) return
    const ctx = rc.ctx
    // the renderer's queue of canvas calls takes the parts' transforms, opacities and pictures
    const q = queueOf(rc)
    // Each part goes on with one setTransform composed here (the node's transform times the
    // part's, flipped to y-down) instead of save, transform and restore around every picture,
    // and none when it only moves (or, upright, scales) the transform in force (placement.ts).
    // The opacity is put back once at the end; the transform is left as the last part set it
    // (the renderer sets the node's again for whatever draws next).
    let m: DOMMatrix2DInit | null = null
    const held = this._inForce, at = this._at, t = this._part
    let alpha = rc.alpha
    const order = this._drawPose(data)
    const ver = imageCacheVersion()
    for (let i = 0; i < order.length; i++) {
      const p = order[i]
      if (!p.visible || !p.image || p.alpha <= 0) continue
      const frame = data.images.get(p.image)
      if (!frame?.image) continue
      const w = Number.isNaN(p.width) ? frame.width : p.width
      const h = Number.isNaN(p.height) ? frame.height : p.height
      if (m === null) {
        if (!rc.matrix) q.flush()
        m = rc.matrix ?? ctx.getTransform()
        held.a = m.a!; held.b = m.b!; held.c = m.c!; held.d = m.d!; held.e = m.e!; held.f = m.f!
      }
      const ma = m.a!, mb = m.b!, mc = m.c!, md = m.d!
      // parts are y-up like the node, the canvas y-down: the part matrix is (a, -b, -c, d, tx, -ty)
      t.a = ma * p.a - mc * p.b; t.b = mb * p.a - md * p.b; t.c = mc * p.d - ma * p.c; t.d = md * p.d - mb * p.c
      t.e = ma * p.tx - mc * p.ty + m.e!; t.f = mb * p.tx - md * p.ty + m.f!
      if (!relate(held, t, true, at)) {
        q.transform(t.a, t.b, t.c, t.d, t.e, t.f)
        held.a = t.a; held.b = t.b; held.c = t.c; held.d = t.d; held.e = t.e; held.f = t.f
        at.ox = 0; at.oy = 0; at.sx = 1; at.sy = 1
      }
      const a = rc.alpha * p.alpha
      if (a !== alpha) { q.alpha(a); alpha = a }
      // vector art through the shared raster cache: an SVG drawn as it is rasterises on every draw
      const det = p.a * p.d - p.b * p.c
      const ps = rc.pixelScale * Math.sqrt(det < 0 ? -det : det)
      const k = p.index
      const bucket = scaleBucket(ps)
      let img = this._partImg[k]
      if (this._partSrc[k] !== frame.image || this._partBucket[k] !== bucket || this._partVer[k] !== ver || !img) {
        img = rasterOf(frame.image, w, h, ps)
        // a stand-in or a picture still loading is looked up again at the next draw
        const keep = !lastRasterProvisional() && (img !== frame.image || isSettled(frame.image))
        this._partSrc[k] = keep ? frame.image : null
        this._partImg[k] = img
        this._partBucket[k] = bucket
        this._partVer[k] = ver
      }
      const sx = at.sx!, sy = at.sy!
      q.image(img, -p.anchorX * w * sx + at.ox!, -(1 - p.anchorY) * h * sy + at.oy!, w * sx, h * sy)
    }
    if (alpha !== rc.alpha) q.alpha(rc.alpha)
  }

  private _applyDefaults(): void {
    const d = this._data
    if (!d) return
    this._skin = this.defaultSkin && d.skins.has(this.defaultSkin) ? this.defaultSkin : d.defaultSkin
    if (this.node.width === 0 && this.node.height === 0 && (d.width || d.height)) this.node.setContentSize(d.width, d.height)
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop)
  }

  private _alive(): boolean { return this._enabledInHierarchy && this.node.isValid && !this._destroyed }

  /** @internal one frame of the system phase */
  _advance(dt: number): void {
    if (this.paused || !this._data) return
    const d = dt * this.timeScale
    if (!(d > 0)) return
    for (let ti = 0; ti < this._tracks.length; ti++) {
      this._advanceTrack(ti, d)
      if (!this._alive()) return
    }
  }

  private _advanceTrack(ti: number, d: number): void {
    for (let guard = 0; guard < 1000; guard++) {
      const e = this._tracks[ti]
      // An entry that took over exactly at the end of the frame still owes its events at 0.
      if (!e || (d <= 0 && !e._fresh)) return
      const scale = e.timeScale > 0 ? e.timeScale : 0
      if (scale === 0) return
      const t0 = e.trackTime
      const want = t0 + d * scale
      const startAt = e.next ? Math.max(e.next._startAt, t0) : Infinity
      const t1 = Math.min(want, startAt)
      const stoppedAt = this._fire(e, t0, t1)
      if (!this._alive()) return
      if (this._tracks[ti] !== e) {
        // A listener replaced the entry at `stoppedAt`: the new one plays the rest of the frame.
        d = (want - stoppedAt) / scale
        continue
      }
      e.trackTime = t1
      if (e.next && t1 >= startAt) {
        const n = e.next
        this._tracks[ti] = n
        if (n.next) n.next._startAt = startOf(n, n.next.delay)
        d = (want - t1) / scale
        continue
      }
      return
    }
  }

  /**
   * Fires the events and completions of entry `e` between track times t0 (exclusive; inclusive
   * for a fresh entry at 0) and t1 (inclusive), in time order. Returns the time of the last one
   * fired when a listener replaced the entry, else NaN.
   */
  private _fire(e: TrackEntry, t0: number, t1: number): number {
    const fresh = e._fresh
    e._fresh = false
    const anim = e.animation
    const D = anim.duration
    const events = anim.events
    const within = (x: number) => x > t0 ? x <= t1 : fresh && x === 0 && t0 === 0
    const firstPass = e.loop ? Math.floor(t0 / D) : 0
    const lastPass = e.loop ? Math.min(Math.floor(t1 / D), firstPass + MAX_PASSES_PER_FRAME) : 0
    const ti = e.trackIndex
    for (let p = firstPass; p <= lastPass; p++) {
      const base = p * D
      for (const ev of events) {
        const x = base + ev.time
        if (!within(x)) continue
        this._onEvent?.(e, { data: ev.data, time: ev.time, intValue: ev.data.intValue, floatValue: ev.data.floatValue, stringValue: ev.data.stringValue })
        if (this._tracks[ti] !== e || !this._alive()) return x
      }
      const c = base + D
      if (c > t0 && c <= t1) {
        // Track time of the entry stands at the end of the pass while its listener runs.
        e.trackTime = c
        this._onComplete?.(e)
        if (this._tracks[ti] !== e || !this._alive()) return c
      }
    }
    return NaN
  }
}

/** Track time of `prev` at which an entry queued after it with `delay` takes over. */
function startOf(prev: TrackEntry, delay: number): number {
  if (delay > 0) return Math.max(delay, prev.trackTime)
  const D = prev.animation.duration
  const end = prev.loop ? (Math.floor(prev.trackTime / D) + 1) * D : D
  return Math.max(prev.trackTime, end + delay)
}
