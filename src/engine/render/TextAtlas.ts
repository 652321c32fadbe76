// One shared canvas holding the pre-rendered bitmaps of labels. Drawing a hundred labels out of
// one source is several times cheaper in Chromium than out of a hundred small canvases. Slots are
// packed on shelves; a label redraws in its own slot while its bitmap still fits, and gives a slot
// back when it outgrows it or is destroyed. When there is no free room, the slots drawn least
// recently (pooled damage numbers, labels of closed panels) are taken over, a run of neighbours on
// a shelf or whole shelves at once; the labels that owned them paint again in a new slot after
// the frame. Nothing drawn in the last frame is taken unless its label is hidden now, and
// the atlas is never wiped for room (a wipe made every label on screen paint again, most of them directly).
// Writes happen between frames, in a task of their own right after the frame (paintPending, on a
// 0 ms timer: under a running frame loop idle callbacks come only every few frames), never inside
// one. Once the canvas has drawn from the atlas in a frame, a write to it makes Chromium rasterise
// synchronously there; even at the start of the draw pass, a repaint and the copy out after it
// cost the frame about 0.05 ms a label. Until its slot has repainted, a label whose text changed
// draws its text straight onto the canvas (one that only crossed a scale bucket draws from the
// bitmap it has), which costs the frame a few microseconds.

import { createSurface, surfaceContext, type Surface, type Surface2D } from './canvasFactory'

/** A user of the atlas that repaints its slot when asked (a label). */
export interface AtlasClient {
  prepaint(): void
  /** False while the label cannot be drawn (hidden): its slot may then be taken at once. */
  isShown(): boolean
}

export interface AtlasSlot {
  x: number; y: number; w: number; h: number
  gen: number
  /** The label whose pixels the slot holds; null when free. */
  owner: AtlasClient | null
  /** The frame the slot was last drawn from. */
  used: number
}

interface Shelf { y: number; h: number; x: number; slots: AtlasSlot[] }

/** A place found for a bitmap: a run of slots on a shelf (end exclusive), or a run of shelves. */
interface Pick { cost: number; waste: number; shelf: number; from: number; to: number; vertical: boolean }

function cheaper(a: Pick | null, b: Pick | null): Pick | null {
  if (!a) return b
  if (!b) return a
  return b.cost < a.cost || (b.cost === a.cost && b.waste < a.waste) ? b : a
}

export class TextAtlas {
  static readonly WIDTH = 2048
  static readonly HEIGHT = 1024
  /** Bitmaps larger than this (device px) keep a canvas of their own. */
  static readonly MAX_W = 1024
  static readonly MAX_H = 256

  constructor(readonly width = TextAtlas.WIDTH, readonly height = TextAtlas.HEIGHT) {}

  surface: Surface | null = null
  ctx: Surface2D | null = null
  generation = 0
  /**
   * Counts for benchmarks: wipes, slots taken over from labels not drawn lately, asks refused for
   * want of room, draws from a label's own canvas for want of room, labels drawn directly while
   * their slot waited for its repaint.
   */
  readonly stats = { wipes: 0, evicted: 0, noRoom: 0, own: 0, direct: 0 }
  /** Draw passes so far (slot ages count in them). */
  frame = 0
  private shelves: Shelf[] = []
  /** Top of the room never given to a shelf. */
  private bottom = 0
  // Set by the first draw pass: headless nothing draws, and nothing may pile up waiting for it.
  private drawing = false
  private pending = new Set<AtlasClient>()
  private spare = new Set<AtlasClient>()
  private asked = false
  // true while paintPending runs: `frame` then counts the pass just drawn, not one under way
  private between = false
  private readonly afterFrame = (): void => { this.asked = false; this.paintPending() }

  /** The canvas draws from `slot` now. */
  touch(slot: AtlasSlot): void { slot.used = this.frame }

  /** Whether `slot` still holds `owner`'s pixels. */
  holds(slot: AtlasSlot | null, owner: AtlasClient): slot is AtlasSlot {
    return slot !== null && slot.owner === owner && slot.gen === this.generation
  }

  /** Asks `c` to repaint after the frame (asked outside one: before the next). */
  defer(c: AtlasClient): void {
    if (!this.drawing) return
    this.pending.add(c)
    if (!this.asked) { this.asked = true; setTimeout(this.afterFrame, 0) }
  }
  forget(c: AtlasClient): void { this.pending.delete(c) }
  /** Labels waiting for their repaint. */
  get waiting(): number { return this.pending.size }

  /** Start of a draw pass (slot ages count in passes). */
  beginFrame(): void {
    this.drawing = true
    this.frame++
  }

  /**
   * Repaints the slots of the labels that asked since the last time, at the scale they were last
   * drawn at. The task after a frame runs it; something that draws one frame over and over in one
   * task (a benchmark) calls it between the draws, as the page would.
   */
  paintPending(): void {
    if (this.pending.size === 0) return
    const list = this.pending
    this.pending = this.spare
    this.spare = list
    this.between = true
    try {
      for (const c of list) c.prepaint()
    } finally { this.between = false }
    list.clear()
  }

  private ensure(): boolean {
    if (this.surface) return !!this.ctx
    this.surface = createSurface(this.width, this.height)
    const g = this.ctx = this.surface ? surfaceContext(this.surface) : null
    if (!g) return false
    this.initState()
    // A context the browser lost and gave back is blank and at its default state.
    const s = this.surface as Surface & { addEventListener?: (type: string, f: () => void) => void }
    s.addEventListener?.('contextrestored', () => { this.initState(); this.reset() })
    return true
  }

  /** Only labels write text here, all alike: what never changes between them is set once. */
  private initState(): void {
    const g = this.ctx!
    g.textBaseline = 'middle'
    g.textAlign = 'left'
    g.lineJoin = 'round'
    this.font = this.fill = this.stroke = ''
    this.lineWidth = -1
  }

  // The text state last set on the atlas's context: labels of one look paint with no state calls.
  private font = ''
  private fill = ''
  private stroke = ''
  private lineWidth = -1

  /** Sets the atlas's text state for a paint, skipping what the last paint already set. */
  textStyle(font: string, fill: string, stroke: string | null, lineWidth: number): void {
    const g = this.ctx!
    if (font !== this.font) { g.font = font; this.font = font }
    if (fill !== this.fill) { g.fillStyle = fill; this.fill = fill }
    if (stroke !== null) {
      if (stroke !== this.stroke) { g.strokeStyle = stroke; this.stroke = stroke }
      if (lineWidth !== this.lineWidth) { g.lineWidth = lineWidth; this.lineWidth = lineWidth }
    }
  }

  fits(w: number, h: number): boolean { return w <= TextAtlas.MAX_W && h <= TextAtlas.MAX_H }

  /**
   * A slot of at least w x h device pixels for `owner`, or null when there is no canvas or all the
   * room is in use by labels drawn in the last frame (the label then keeps a canvas of its own).
   */
  alloc(w: number, h: number, owner: AtlasClient): AtlasSlot | null {
    if (!this.ensure()) return null
    // a pixel of air around each bitmap against bleeding; widths in steps of 8 px, so that a slot
    // given back or taken over fits the next label of about that length
    w = Math.ceil((w + 2) / 8) * 8; h = Math.ceil(h) + 2
    const sh = Math.ceil(h / 4) * 4
    // Shelves up to a third taller serve too: a damage number drawn at two scales in its flight
    // shares shelves with its larger self instead of keeping half-empty shelves of its own.
    const tallest = sh + Math.floor(sh / 3)
    // Free room costs -1; taking slots over costs the most recent frame any of them was drawn in.
    // Nothing drawn in the last frame is taken: the pass before the one under way, or between
    // frames the pass just drawn.
    const limit = this.frame - (this.between ? 1 : 2)
    let best: Pick | null = null
    for (let i = 0; i < this.shelves.length; i++) {
      const t = this.shelves[i].h
      if (t >= sh && t <= tallest) best = cheaper(best, this.runOnShelf(i, w, limit, t - sh))
    }
    if (!best || best.cost >= 0) {
      if (this.bottom + sh <= this.height) return this.newShelf(this.bottom, sh, w, owner, this.shelves.length)
      best = cheaper(best, this.runOfShelves(sh, limit))
    }
    if (!best) { this.stats.noRoom++; return null }
    return best.vertical ? this.takeShelves(best, sh, w, owner) : this.takeRun(best, w, owner)
  }

  /** The cheapest run of neighbouring slots (and the shelf's unused end) at least w wide. */
  private runOnShelf(si: number, w: number, limit: number, extra: number): Pick | null {
    const s = this.shelves[si]
    const slots = s.slots
    let best: Pick | null = null
    for (let a = 0; a < slots.length; a++) {
      let width = 0, cost = -1
      for (let b = a; b < slots.length; b++) {
        const t = slots[b]
        if (t.owner) { if (t.used > limit && t.owner.isShown()) break; if (t.used > cost) cost = t.used }
        width += t.w
        if (width >= w) {
          best = cheaper(best, { cost, waste: width - w + extra * 16, shelf: si, from: a, to: b + 1, vertical: false })
          break
        }
        // the run reaches the shelf's unused end
        if (b === slots.length - 1 && width + this.width - s.x >= w) {
          best = cheaper(best, { cost, waste: extra * 16, shelf: si, from: a, to: b + 1, vertical: false })
        }
      }
    }
    if (this.width - s.x >= w && (!best || best.cost >= 0)) best = { cost: -1, waste: extra * 16, shelf: si, from: slots.length, to: slots.length, vertical: false }
    return best
  }

  /** The cheapest run of neighbouring shelves (and the room below them) at least h high. */
  private runOfShelves(h: number, limit: number): Pick | null {
    const shelves = this.shelves
    let best: Pick | null = null
    for (let a = 0; a < shelves.length; a++) {
      let height = 0, cost = -1
      for (let b = a; b < shelves.length; b++) {
        const c = this.shelfCost(shelves[b], limit)
        if (c === null) break
        if (c > cost) cost = c
        height += shelves[b].h
        const room = b === shelves.length - 1 ? height + this.height - this.bottom : height
        if (room >= h) {
          best = cheaper(best, { cost, waste: Math.max(0, height - h), shelf: a, from: a, to: b + 1, vertical: true })
          break
        }
      }
    }
    return best
  }

  /** The latest frame a slot on the shelf was drawn in, -1 when it is all free, null when it was drawn lately. */
  private shelfCost(s: Shelf, limit: number): number | null {
    let cost = -1
    for (const t of s.slots) {
      if (!t.owner) continue
      if (t.used > limit && t.owner.isShown()) return null
      if (t.used > cost) cost = t.used
    }
    return cost
  }

  private evict(t: AtlasSlot): void {
    if (!t.owner) return
    this.stats.evicted++
    // an owner on screen paints again at the next pass (one not on screen ignores the call)
    this.defer(t.owner)
    t.owner = null
  }

  private takeRun(p: Pick, w: number, owner: AtlasClient): AtlasSlot {
    const s = this.shelves[p.shelf]
    const run = s.slots.splice(p.from, p.to - p.from)
    for (const t of run) this.evict(t)
    const x = run.length ? run[0].x : s.x
    let width = 0
    for (const t of run) width += t.w
    if (width < w) { s.x = x + w; width = w } // grew into the shelf's unused end
    const slot: AtlasSlot = { x, y: s.y, w, h: s.h, gen: this.generation, owner, used: this.frame }
    const parts: AtlasSlot[] = [slot]
    if (width > w) parts.push({ x: x + w, y: s.y, w: width - w, h: s.h, gen: this.generation, owner: null, used: 0 })
    s.slots.splice(p.from, 0, ...parts)
    return slot
  }

  private takeShelves(p: Pick, h: number, w: number, owner: AtlasClient): AtlasSlot {
    const last = p.to === this.shelves.length
    const gone = this.shelves.splice(p.from, p.to - p.from)
    for (const s of gone) for (const t of s.slots) this.evict(t)
    const y = gone[0].y
    let height = 0
    for (const s of gone) height += s.h
    if (last && height < h) height = h // took the room below the last shelf too
    if (height > h) this.shelves.splice(p.from, 0, { y: y + h, h: height - h, x: 0, slots: [] })
    return this.newShelf(y, h, w, owner, p.from)
  }

  private newShelf(y: number, h: number, w: number, owner: AtlasClient, at: number): AtlasSlot {
    const slot: AtlasSlot = { x: 0, y, w, h, gen: this.generation, owner, used: this.frame }
    this.shelves.splice(at, 0, { y, h, x: w, slots: [slot] })
    if (y + h > this.bottom) this.bottom = y + h
    return slot
  }

  /** Gives back a slot its label no longer draws from. */
  release(slot: AtlasSlot, owner: AtlasClient): void {
    if (slot.owner === owner) slot.owner = null
  }

  /** Wipes the atlas; slots of earlier generations are void. */
  reset(): void {
    this.stats.wipes++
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
