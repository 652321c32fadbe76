// Derived images the renderer reuses across frames: vector (SVG) images rasterised once per size
// bucket, tinted copies per colour and grey copies. Without these, Chromium re-rasterises SVGs and
// we would recolour on every draw. Entries are keyed weakly by their source image. Each copy is
// made on a canvas and, where the browser has createImageBitmap, swapped for a bitmap once that is
// ready (cheaper to draw from); `imageCacheVersion` tells holders of a resolved image to look again.

import type { Color } from '../math'
import { isDormant, wakeImage } from '../assets/imageLoader'
import { onIdle } from '../idle'
import { createSurface, imageSize, surfaceContext, type Surface } from './canvasFactory'

type Cached = Surface | ImageBitmap
const rasters = new WeakMap<object, Map<number, Cached>>()
const tints = new WeakMap<object, Map<number, Cached>>()
const grays = new WeakMap<object, Cached>()

let version = 0
/** Bumps whenever a cached copy is replaced by its bitmap: resolved images are then stale. */
export function imageCacheVersion(): number { return version }

// The canvas stays in use until its bitmap exists; the swap happens between frames.
function toBitmap(made: Surface, put: (b: ImageBitmap) => void): void {
  if (typeof createImageBitmap !== 'function') return
  createImageBitmap(made).then((b) => { put(b); version++ }, () => { /* keep the canvas */ })
}

/** Scale buckets for vector rasters: few enough to bound memory under scale tweens. */
const BUCKETS = [0.5, 1, 1.5, 2, 3, 4]

/** The bucket a raster at scale `s` is made for. */
export function scaleBucket(s: number): number { return BUCKETS[bucketIndex(s)] }

/** The place of scaleBucket(s) among the buckets. */
export function bucketIndex(s: number): number {
  for (let i = 0; i < BUCKETS.length - 1; i++) if (s <= BUCKETS[i] * 1.05) return i
  return BUCKETS.length - 1
}

// By a bucket's place: the scales above BUCKET_FLOOR and up to BUCKET_CEILING map to it (a sprite
// keeps the place, a small integer held in the object itself, and looks the range up here instead
// of keeping two fractions of its own, each a box of its own in memory)
export const BUCKET_FLOOR = Float64Array.from(BUCKETS, (_, i) => i === 0 ? -Infinity : BUCKETS[i - 1] * 1.05)
export const BUCKET_CEILING = Float64Array.from(BUCKETS, (b, i) => i === BUCKETS.length - 1 ? Infinity : b * 1.05)

// Looked up once per image: reading a long data URL every frame is not free. (An image element
// is not given another source; loaders make a new one.)
const vectorCheck = new WeakMap<object, boolean>()

function isVector(img: CanvasImageSource): boolean {
  if (typeof HTMLImageElement === 'undefined' || !(img instanceof HTMLImageElement)) return false
  if (isDormant(img)) return true
  const known = vectorCheck.get(img)
  if (known !== undefined) return known
  if (!img.complete) return false
  const src = img.currentSrc || img.src
  const vec = /\.svg(\?|#|$)/i.test(src) || src.startsWith('data:image/svg')
  vectorCheck.set(img, vec)
  return vec
}

/**
 * The image to draw for `img` shown `w` x `h` design pixels at `pixelScale` device pixels per
 * design pixel: bitmaps as they are, vector images through a cached raster.
 */
export function rasterOf(img: CanvasImageSource, w: number, h: number, pixelScale: number): CanvasImageSource {
  provisional = false
  if (!isVector(img)) return img
  // A dormant drawing wanted now: its pixels arrive after this microtask, and the frame is drawn
  // again then (takeWokenImages), before the browser shows it.
  if (wakeImage(img)) { woken = true; return img }
  const el = img as HTMLImageElement
  if (!el.complete || el.naturalWidth === 0) return img
  const b = scaleBucket(pixelScale)
  let byScale = rasters.get(img)
  if (!byScale) { byScale = new Map(); rasters.set(img, byScale) }
  let s = byScale.get(b)
  // A raster made for a larger scale serves a smaller one: a panel popping open or a sprite
  // shrinking away then makes no new rasters, mid-run, on every size bucket it passes.
  if (!s) {
    for (let i = 0; i < BUCKETS.length; i++) {
      if (BUCKETS[i] > b && (s = byScale.get(BUCKETS[i])) !== undefined) return s
    }
  }
  if (!s && standIn(img, byScale, b)) return provisionalImage!
  if (!s) {
    const { w: nw, h: nh } = imageSize(img)
    const rw = Math.max(1, Math.ceil((w || nw) * b)), rh = Math.max(1, Math.ceil((h || nh) * b))
    const made = createSurface(rw, rh)
    if (!made) return img
    const g = surfaceContext(made)
    if (!g) return img
    g.drawImage(img, 0, 0, rw, rh)
    s = made
    const m = byScale
    m.set(b, s)
    toBitmap(made, (bm) => { if (m.get(b) === made) m.set(b, bm) })
  }
  return s
}

// Growing past the largest raster made so far: a scale tween overshooting (a panel popping open
// with backOut) wants the larger size for a few frames only, and rasterising a panel-sized drawing
// costs tens of milliseconds. The smaller raster stands in until the size has been wanted for
// SETTLE_FRAMES draw passes in a row.
const SETTLE_FRAMES = 20
let drawPass = 0
let provisional = false
let provisionalImage: Cached | null = null
const wanted = new WeakMap<object, Map<number, { first: number; last: number }>>()

let woken = false

/**
 * True when the draw since the last call woke dormant drawings: the renderer then draws the frame
 * once more after the current microtask, when their pixels are there.
 */
export function takeWokenImages(): boolean {
  const w = woken
  woken = false
  return w
}

/** The renderer counts its draw passes here (headless nothing does, and rasters are made at once). */
export function beginImageFrame(): void { drawPass++ }

/** True when the last rasterOf answered with a smaller stand-in: do not remember that answer. */
export function lastRasterProvisional(): boolean { return provisional }

function standIn(img: CanvasImageSource, byScale: Map<number, Cached>, b: number): boolean {
  // the idle preparation makes the size it was asked for; a stand-in is for draws
  if (drawPass === 0 || preparing) return false
  let smaller: Cached | undefined
  for (let i = BUCKETS.length - 1; i >= 0 && !smaller; i--) if (BUCKETS[i] < b) smaller = byScale.get(BUCKETS[i])
  if (!smaller) return false
  let byB = wanted.get(img)
  if (!byB) { byB = new Map(); wanted.set(img, byB) }
  let w = byB.get(b)
  if (!w || drawPass - w.last > 2) { w = { first: drawPass, last: drawPass }; byB.set(b, w) }
  w.last = drawPass
  if (drawPass - w.first >= SETTLE_FRAMES) return false
  provisional = true
  provisionalImage = smaller
  return true
}

interface Prep { img: CanvasImageSource; w: number; h: number; ps: number }
const prepQueue: Prep[] = []
let prepScheduled = false
let preparing = false

function runPrep(deadline?: { timeRemaining(): number }): void {
  prepScheduled = false
  const t0 = performance.now()
  // Called at its timeout the page never went quiet (a busy run): a short slice all the same,
  // or the rasters would wait for good and the frames that first show them would make them.
  const late = (deadline as { didTimeout?: boolean } | undefined)?.didTimeout === true
  while (prepQueue.length) {
    // a few milliseconds per slice, so that the frames in between stay short
    if (deadline && !late ? deadline.timeRemaining() < 2 : performance.now() - t0 > (late ? LATE_SLICE_MS : 6)) break
    const p = prepQueue.shift()!
    preparing = true
    try { rasterOf(p.img, p.w, p.h, p.ps) } finally { preparing = false }
  }
  if (prepQueue.length) schedulePrep(late ? LATE_TIMEOUT_MS : 200)
}

/** A slice run at the idle timeout, ms, and how soon the next one comes then. */
const LATE_SLICE_MS = 4
const LATE_TIMEOUT_MS = 50

function schedulePrep(timeout = 200): void {
  if (prepScheduled) return
  prepScheduled = true
  onIdle(runPrep, { timeout })
}

/**
 * Rasterises a vector image for a frame `w` x `h` design pixels drawn at `pixelScale` in idle
 * time between frames, so that the first frame that shows it does not have to: called when a
 * sprite gets its frame, i.e. while a scene or prefab is built. A frame that draws it sooner
 * makes the raster itself, as before. `soon`: ahead of what is queued (what is about to be drawn).
 */
export function prepareRaster(img: CanvasImageSource, w: number, h: number, pixelScale: number, soon = false): void {
  if (!isVector(img)) return
  if (isDormant(img)) { wakeLater({ img, w, h, ps: pixelScale }); return }
  if (hasRaster(img, scaleBucket(pixelScale))) return
  if (soon) prepQueue.unshift({ img, w, h, ps: pixelScale })
  else prepQueue.push({ img, w, h, ps: pixelScale })
  schedulePrep()
}

/** A raster at bucket `b` or larger is there: it serves every draw at `b`. */
function hasRaster(img: CanvasImageSource, b: number): boolean {
  const byScale = rasters.get(img)
  if (!byScale) return false
  for (let i = 0; i < BUCKETS.length; i++) if (BUCKETS[i] >= b && byScale.has(BUCKETS[i])) return true
  return false
}

// Dormant drawings nobody has drawn yet wake in idle time only (no deadline: the boot and a
// scene's first frames come first), a few per slice, then get their raster like any other.
const wakeQueue: Prep[] = []
let wakeScheduled = false

function runWake(deadline?: { timeRemaining(): number }): void {
  wakeScheduled = false
  const t0 = performance.now()
  while (wakeQueue.length) {
    if (deadline ? deadline.timeRemaining() < 3 : performance.now() - t0 > 4) break
    const p = wakeQueue.shift()!
    if (!wakeImage(p.img)) { prepareRaster(p.img, p.w, p.h, p.ps); continue }
    const el = p.img as HTMLImageElement
    el.decode().then(() => prepareRaster(p.img, p.w, p.h, p.ps), () => { /* drawn as it is */ })
  }
  if (wakeQueue.length) scheduleWake()
}

function scheduleWake(): void {
  if (wakeScheduled) return
  wakeScheduled = true
  onIdle(runWake, { fallbackMs: 50 })
}

function wakeLater(p: Prep): void {
  wakeQueue.push(p)
  scheduleWake()
}

/** True once an image can no longer change what it draws (loaded, or not an image element). */
export function isSettled(img: CanvasImageSource): boolean {
  return typeof HTMLImageElement === 'undefined' || !(img instanceof HTMLImageElement) || (img.complete && img.naturalWidth > 0)
}

export function colorKey(c: Color): number { return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255) }

/** colorKey of a node's colour as it keeps it (Node._color): null is the white it starts with. */
export function colorKeyOf(c: Color | null): number { return c === null ? 0xffffff : colorKey(c) }

/** `src` multiplied by an opaque colour, keeping its alpha. */
export function tintedOf(src: CanvasImageSource, c: Color): CanvasImageSource {
  const key = colorKey(c)
  if (key === 0xffffff) return src
  // no copy of a drawing whose pixels are not there yet: it would stay blank
  if (!isSettled(src)) return src
  let byColor = tints.get(src)
  if (!byColor) { byColor = new Map(); tints.set(src, byColor) }
  let s = byColor.get(key)
  if (!s) {
    const { w, h } = imageSize(src)
    const made = createSurface(w, h)
    const g = made && surfaceContext(made)
    if (!made || !g) return src
    g.drawImage(src, 0, 0)
    g.globalCompositeOperation = 'multiply'
    g.fillStyle = `rgb(${c.r},${c.g},${c.b})`
    g.fillRect(0, 0, w, h)
    g.globalCompositeOperation = 'destination-in'
    g.drawImage(src, 0, 0)
    s = made
    const m = byColor
    m.set(key, s)
    toBitmap(made, (bm) => { if (m.get(key) === made) m.set(key, bm) })
  }
  return s
}

/** A grey copy of `src` (luminance), for disabled buttons and locked icons. */
export function grayOf(src: CanvasImageSource): CanvasImageSource {
  if (!isSettled(src)) return src
  let s = grays.get(src)
  if (!s) {
    const { w, h } = imageSize(src)
    const made = createSurface(w, h)
    const g = made && surfaceContext(made)
    if (!made || !g) return src
    const gf = g as { filter?: string }
    if (typeof gf.filter === 'string') {
      gf.filter = 'grayscale(1)'
      g.drawImage(src, 0, 0)
      gf.filter = 'none'
    } else {
      g.drawImage(src, 0, 0)
      const d = g.getImageData(0, 0, w, h)
      const px = d.data
      for (let i = 0; i < px.length; i += 4) {
        const y = px[i] * 0.299 + px[i + 1] * 0.587 + px[i + 2] * 0.114
        px[i] = px[i + 1] = px[i + 2] = y
      }
      g.putImageData(d, 0, 0)
    }
    s = made
    grays.set(src, s)
    toBitmap(made, (bm) => { if (grays.get(src) === made) grays.set(src, bm) })
  }
  return s
}
