// One shared canvas holding the pre-rendered bitmaps of labels. Drawing a hundred labels out of
// one source is several times cheaper in Chromium than out of a hundred small canvases. Slots are
// packed on shelves; a label redraws in its own slot while its bitmap still fits, and gives a slot
// back when it outgrows it or is destroyed, for the next label of that height (damage numbers come
// and go by the hundred). When the atlas is full all the same it is wiped and its generation bumps:
// every label notices and renders itself again.
// Writes happen at the start of the draw pass (beginFrame): once the canvas has drawn from the atlas
// in a frame, a write to it makes Chromium rasterise synchronously, inside the frame. A label that
// has to change after that draws its text directly this once and repaints at the next pass.

import { createSurface, surfaceContext, type Surface, type Surface2D } from './canvasFactory'

export interface AtlasSlot { x: number; y: number; w: number; h: number; gen: number }

interface Shelf { y: number; h: number; x: number; free: AtlasSlot[] }

/** A user of the atlas that repaints its slot when asked (a label). */
export interface AtlasClient { prepaint(): void }

export class TextAtlas {
  static readonly WIDTH = 2048
  static readonly HEIGHT = 1024
  /** Bitmaps larger than this (device px) keep a canvas of their own. */
  static readonly MAX_W = 1024
  static readonly MAX_H = 256

  surface: Surface | null = null
  ctx: Surface2D | null = null
  generation = 0
  private shelves: Shelf[] = []
  private bottom = 0
  // Set by the first draw pass: headless nothing draws, and nothing may pile up waiting for it.
  private drawing = false
  private used = false
  private pending = new Set<AtlasClient>()
  private spare = new Set<AtlasClient>()

  /** True once the canvas has drawn from the atlas in this draw pass: a write now would stall it. */
  get usedThisFrame(): boolean { return this.used }
  markUsed(): void { this.used = true }

  /** Asks `c` to repaint at the start of the next draw pass. */
  defer(c: AtlasClient): void { if (this.drawing) this.pending.add(c) }
  forget(c: AtlasClient): void { this.pending.delete(c) }

  /** Start of a draw pass: what changed since the last one repaints now, before anything draws. */
  beginFrame(): void {
    this.drawing = true
    this.used = false
    if (this.pending.size === 0) return
    const list = this.pending
    this.pending = this.spare
    this.spare = list
    for (const c of list) c.prepaint()
    list.clear()
  }

  private ensure(): boolean {
    if (this.surface) return !!this.ctx
    this.surface = createSurface(TextAtlas.WIDTH, TextAtlas.HEIGHT)
    this.ctx = this.surface ? surfaceContext(this.surface) : null
    return !!this.ctx
  }

  fits(w: number, h: number): boolean { return w <= TextAtlas.MAX_W && h <= TextAtlas.MAX_H }

  /** A free slot of at least w x h device pixels, or null when there is no canvas. */
  alloc(w: number, h: number): AtlasSlot | null {
    if (!this.ensure()) return null
    w = Math.ceil(w) + 2; h = Math.ceil(h) + 2 // a pixel of air around each bitmap against bleeding
    const sh = Math.ceil(h / 8) * 8
    let slot = this.tryAlloc(w, sh)
    if (!slot) { this.reset(); slot = this.tryAlloc(w, sh) }
    return slot
  }

  /** Gives back a slot its label no longer draws from (a slot of an earlier generation is void already). */
  release(slot: AtlasSlot): void {
    if (slot.gen !== this.generation) return
    for (const s of this.shelves) if (s.y === slot.y) { s.free.push(slot); return }
  }

  private tryAlloc(w: number, sh: number): AtlasSlot | null {
    // a slot given back on a shelf of this height first, the narrowest that fits
    let best: Shelf | null = null, at = -1
    for (const s of this.shelves) {
      if (s.h !== sh) continue
      const f = s.free
      for (let i = 0; i < f.length; i++) if (f[i].w >= w && (at < 0 || f[i].w < best!.free[at].w)) { best = s; at = i }
    }
    if (best) {
      const slot = best.free[at]
      best.free[at] = best.free[best.free.length - 1]
      best.free.pop()
      return slot
    }
    for (const s of this.shelves) {
      if (s.h === sh && s.x + w <= TextAtlas.WIDTH) {
        const slot = { x: s.x, y: s.y, w, h: sh, gen: this.generation }
        s.x += w
        return slot
      }
    }
    if (this.bottom + sh > TextAtlas.HEIGHT) return null
    const s: Shelf = { y: this.bottom, h: sh, x: w, free: [] }
    this.shelves.push(s)
    this.bottom += sh
    return { x: 0, y: s.y, w, h: sh, gen: this.generation }
  }

  /** Wipes the atlas; slots of earlier generations are void. */
  reset(): void {
    this.generation++
    this.shelves.length = 0
    this.bottom = 0
    if (this.ctx && this.surface) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0)
      this.ctx.clearRect(0, 0, this.surface.width, this.surface.height)
    }
  }
}

export const textAtlas = new TextAtlas()
