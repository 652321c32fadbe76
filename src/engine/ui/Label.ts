// Label: single- or multi-line text in its node's rectangle, coloured by node.color, with optional
// outline, alignment, wrapping and the overflow modes (NONE sizes the node to the text, CLAMP cuts,
// SHRINK scales the font down to fit, RESIZE_HEIGHT grows the node's height). Layout is cached and
// redone only when text, font or size change; in the browser the drawn text is kept in a slot of
// the shared text atlas (or, when large, a canvas of its own) and redrawn only when it or its colour
// or scale changes. Atlas slots are repainted between frames (TextAtlas.paintPending); until then
// changed text draws directly and text that crossed a scale bucket draws from the bitmap it has. A
// bitmap made for a larger scale serves the label when it shrinks back, so a scale punch costs one
// repaint.

import { Camera } from '../Camera'
import { Component } from '../Component'
import { Color } from '../math'
import { colorKey, colorKeyOf } from '../render/ImageCache'
import { createSurface, surfaceContext, type Surface, type Surface2D } from '../render/canvasFactory'
import { textAtlas, type AtlasClient, type AtlasSlot } from '../render/TextAtlas'
import { isWide, textMeasurer } from '../render/textMeasure'
import type { RenderContext } from '../render/types'
import { queueOf } from '../render/DrawQueue'
import { view } from '../view'

export enum HorizontalAlign { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VerticalAlign { TOP = 0, CENTER = 1, BOTTOM = 2 }
export enum Overflow { NONE = 0, CLAMP = 1, SHRINK = 2, RESIZE_HEIGHT = 3 }

export const DEFAULT_FONT_FAMILY = '"PingFang SC","Noto Sans CJK SC","Noto Sans SC","Microsoft YaHei",sans-serif'

// Scale buckets of label bitmaps: finer than those of pictures between 1 and 2, where text pops
// (a damage number at 1.3 kept a bitmap of 1.5, a third more atlas than it needs).
const TEXT_BUCKETS = [0.5, 1, 1.25, 1.5, 2, 2.5, 3, 4]

/** How far above its own scale a text bitmap still serves a draw (5 %). */
const BUCKET_SLACK = 1.05

/** The colour of a node without one of its own (read only: Node._color is null until asked for). */
const WHITE = new Color(255, 255, 255, 255)

/** The bitmap scale for text drawn at `s` (at most 5 % below it). */
export function textBucket(s: number): number {
  for (let i = 0; i < TEXT_BUCKETS.length; i++) if (s <= TEXT_BUCKETS[i] * BUCKET_SLACK) return TEXT_BUCKETS[i]
  return TEXT_BUCKETS[TEXT_BUCKETS.length - 1]
}

export class Label extends Component implements AtlasClient {
  static HorizontalAlign = HorizontalAlign
  static VerticalAlign = VerticalAlign
  static Overflow = Overflow
  /** Draw through a per-label offscreen canvas (faster for outlined text); off draws text directly. */
  static cacheText = true
  static props = ['fontSize', 'lineHeight', 'fontFamily', 'bold', 'horizontalAlign', 'verticalAlign', 'overflow',
    'enableWrapText', 'outlineWidth', 'outlineColor', 'string']

  // What a frame's draw of a label unchanged since its atlas slot was painted reads comes first,
  // in the order read: a hundred labels then take a few cache lines each, not the whole object.
  readonly cullToRect = true
  // Draws at local coordinates plus (rc.ox, rc.oy) and never sets a transform: an upright label at
  // the scale of the picture drawn before it spares the canvas a transform.
  readonly drawsAtOffset: boolean = true
  readonly queuesDraws = true
  private _overflow = Overflow.NONE
  private _slot: AtlasSlot | null = null
  private _layoutDirty = true
  private _surfDirty = true
  /** The bitmap fields below describe the label's own canvas, not its atlas slot. */
  private _inSurf = false
  private _lw = -1
  private _lh = -1
  private _blockW = 0
  /** Height of the laid-out lines, design pixels (the lines times the line height drawn). */
  private _blockH = 0
  private _hAlign = HorizontalAlign.CENTER
  private _vAlign = VerticalAlign.CENTER
  private _outlineWidth = 0
  private _surfScale = 0
  private _surfColor = -1

  private _fontSize = 40
  private _fontFamily = DEFAULT_FONT_FAMILY
  private _bold = false
  private _wrap = true
  private _outlineColor = new Color(0, 0, 0, 255)

  // layout cache (with the fields above)
  private _lines: string[] = []
  private _string = ''
  private _lineHeight = 40
  private _scale = 1
  private _lineWidths: number[] = []
  private _font = ''
  private _sized = false

  // drawn-text cache (browser; with the fields above)
  private _surf: Surface | null = null
  /** The atlas had no room at the last try. */
  private _noRoom = false

  get string(): string { return this._string }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v)
    if (s === this._string) return
    this._string = s
    this._changed()
  }
  get fontSize(): number { return this._fontSize }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this._changed() } }
  get lineHeight(): number { return this._lineHeight }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this._changed() } }
  get fontFamily(): string { return this._fontFamily }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v || DEFAULT_FONT_FAMILY; this._fontStrSize = -1; this._changed() } }
  get bold(): boolean { return this._bold }
  set bold(v: boolean) { if (v !== this._bold) { this._bold = v; this._fontStrSize = -1; this._changed() } }
  get horizontalAlign(): HorizontalAlign { return this._hAlign }
  set horizontalAlign(v: HorizontalAlign) { if (v !== this._hAlign) { this._hAlign = v; this._bitmapChanged() } }
  get verticalAlign(): VerticalAlign { return this._vAlign }
  set verticalAlign(v: VerticalAlign) { this._vAlign = v }
  get overflow(): Overflow { return this._overflow }
  set overflow(v: Overflow) { if (v !== this._overflow) { this._overflow = v; this._changed() } }
  get enableWrapText(): boolean { return this._wrap }
  set enableWrapText(v: boolean) { if (v !== this._wrap) { this._wrap = v; this._changed() } }
  /** Outline thickness in design pixels outside the glyphs; 0 = no outline. */
  get outlineWidth(): number { return this._outlineWidth }
  set outlineWidth(v: number) { if (v !== this._outlineWidth) { this._outlineWidth = Math.max(0, v); this._bitmapChanged() } }
  get outlineColor(): Color { return this._outlineColor }
  set outlineColor(c: Color) { this._outlineColor = c.clone(); this._bitmapChanged() }
  /** Sets (or, with width 0, removes) the outline. */
  setOutline(color: Color, width: number): void { this.outlineColor = color; this.outlineWidth = width }

  /** Width of the laid-out text (after shrinking), design pixels. */
  get measuredWidth(): number { this._ensureLayout(); return this._blockW }
  /** Font size actually drawn (smaller than fontSize when SHRINK had to fit the text). */
  get actualFontSize(): number { this._ensureLayout(); return this._fontSize * this._scale }
  /** The lines as laid out (wrapping applied). */
  get lines(): readonly string[] { this._ensureLayout(); return this._lines }

  onLoad(): void { this._ensureLayout() }

  /** Lays the text out now (sizes the node in NONE and RESIZE_HEIGHT modes). */
  updateRenderData(): void { this._layoutDirty = true; this._ensureLayout() }

  private _bitmapChanged(): void {
    this._surfDirty = true
    textAtlas.defer(this)
  }

  private _changed(): void {
    this._layoutDirty = true
    this._bitmapChanged()
    // Modes in which the node follows the text size it at once: callers read the width next line.
    if (this.node && (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT)) this._ensureLayout()
  }

  // The font string of the last size asked for: a new number lays out with the string it had, so
  // measuring and the atlas's state check compare one string, not build and hash a new one.
  private _fontStr = ''
  private _fontStrSize = -1

  private _fontAt(size: number): string {
    if (size !== this._fontStrSize) {
      this._fontStrSize = size
      this._fontStr = `${this._bold ? 'bold ' : ''}${size}px ${this._fontFamily}`
    }
    return this._fontStr
  }

  private _ensureLayout(): void {
    const node = this.node
    if (!node) return
    const ov = this._overflow
    const sizeMatters = ov !== Overflow.NONE
    if (!this._layoutDirty && (!sizeMatters || (node.width === this._lw && node.height === this._lh))) return
    this._layoutDirty = false
    this._surfDirty = true
    const measure = textMeasurer()
    const fs = this._fontSize
    this._font = this._fontAt(fs)
    const wrapAt = ov !== Overflow.NONE && this._wrap && node.width > 0 ? node.width : Infinity
    this._scale = 1
    this._layoutAt(wrapAt, fs, measure)
    if (ov === Overflow.SHRINK && node.width > 0 && node.height > 0 && !this._fits(node.width, node.height)) {
      // Scaling the font by s is wrapping at width / s with the full font; search the largest s that fits.
      let lo = 0.05, hi = 1
      for (let i = 0; i < 10; i++) {
        const mid = (lo + hi) / 2
        this._layoutAt(this._wrap ? node.width / mid : Infinity, fs, measure)
        this._scale = mid
        if (this._fits(node.width, node.height)) lo = mid
        else hi = mid
      }
      this._layoutAt(this._wrap ? node.width / lo : Infinity, fs, measure)
      this._scale = lo
      this._font = this._fontAt(fs * lo)
      for (let i = 0; i < this._lineWidths.length; i++) this._lineWidths[i] *= lo
      this._blockW *= lo
    }
    const textH = this._lines.length * this._lineHeight * this._scale
    this._blockH = this._lines.length * (this._lineHeight * this._scale)
    // A label that never had text leaves the node's size alone: adding one must not zero a size
    // set for another overflow mode a line later.
    if (this._string !== '') this._sized = true
    if (ov === Overflow.NONE) { if (this._sized) node.setContentSize(this._blockW, textH) }
    else if (ov === Overflow.RESIZE_HEIGHT) node.height = textH
    this._lw = node.width
    this._lh = node.height
  }

  private _fits(w: number, h: number): boolean {
    const s = this._scale
    return this._blockW * s <= w + 0.01 && this._lines.length * this._lineHeight * s <= h + 0.01
  }

  private _layoutAt(maxW: number, fs: number, measure: (t: string, f: string, s: number) => number): void {
    const font = this._fontAt(fs)
    const lines: string[] = []
    const paras = this._string.split('\n')
    for (const p of paras) {
      if (maxW === Infinity || measure(p, font, fs) <= maxW) lines.push(p)
      else wrapParagraph(p, maxW, font, fs, measure, lines)
    }
    const widths: number[] = []
    let bw = 0
    for (const l of lines) {
      const w = measure(l, font, fs)
      widths.push(w)
      if (w > bw) bw = w
    }
    this._lines = lines
    this._lineWidths = widths
    this._blockW = bw
  }

  render(rc: RenderContext): void {
    const node = this.node
    const ov = this._overflow
    // Text whose atlas slot holds it as it is now, laid out for the node's size (the usual frame
    // of a label), needs none of the checks of a change below: only its colour and scale are
    // looked at again.
    const slot = this._slot
    const asPainted = textAtlas.holds(slot, this) &&
      !this._layoutDirty && !this._surfDirty && !this._inSurf && Label.cacheText &&
      (ov === Overflow.NONE || ov !== Overflow.CLAMP && node.width === this._lw && node.height === this._lh)
    if (!asPainted) {
      this._ensureLayout()
      // (a painted slot holds text: no text leaves the slot stale)
      if (this._lines.length === 0 || this._string === '') return
    }
    const w = node.width, h = node.height
    const blockW = this._blockW, blockH = this._blockH
    const left = -node.anchorX * w + (rc.ox ?? 0), top = -(1 - node.anchorY) * h + (rc.oy ?? 0)
    const bx = this._hAlign === HorizontalAlign.LEFT ? left : this._hAlign === HorizontalAlign.RIGHT ? left + w - blockW : left + (w - blockW) / 2
    const by = this._vAlign === VerticalAlign.TOP ? top : this._vAlign === VerticalAlign.BOTTOM ? top + h - blockH : top + (h - blockH) / 2
    const pad = this._outlineWidth + 2
    if (asPainted) {
      // the bitmap's scale serves any draw up to its bucket's slack above it (as in _bucketFor)
      const from = this._surfScale, most = from * BUCKET_SLACK
      const q = rc.queue, surf = textAtlas.surface
      if (colorKeyOf(node._color) === this._surfColor && rc.pixelScale <= most && view.getDeviceScale() <= most && q !== undefined && surf !== null) {
        const dw = blockW + pad * 2, dh = blockH + pad * 2
        q.imagePart(surf, slot.x + 1, slot.y + 1, dw * from, dh * from, bx - pad, by - pad, dw, dh)
        textAtlas.touch(slot)
        return
      }
    }
    const ctx = rc.ctx
    const clip = ov === Overflow.CLAMP && (blockW > w + 0.5 || blockH > h + 0.5)
    if (clip) { rc.queue?.flush(); ctx.save(); ctx.beginPath(); ctx.rect(left, top, w, h); ctx.clip() }
    if (Label.cacheText && this._drawCached(rc, bx, by, blockW, blockH, pad)) {
      // drawn from the cache
    } else {
      rc.queue?.flush()
      ctx.textBaseline = 'middle'
      ctx.textAlign = 'left'
      this._drawLines(ctx, bx, by, blockW, this._lineHeight * this._scale, node._color ?? WHITE)
    }
    // the atlas picture may still wait in the queue: it goes before the clip comes off
    if (clip) { rc.queue?.flush(); ctx.restore() }
  }

  /** The scale bucket to draw at: a bitmap made larger still serves a label that shrank back. */
  private _bucketFor(pixelScale: number, key: number): number {
    // Never below the screen's own scale: a label popping in from nothing paints once, not at
    // every bucket on the way up.
    const want = textBucket(pixelScale < view.getDeviceScale() ? view.getDeviceScale() : pixelScale)
    return !this._surfDirty && key === this._surfColor && want <= this._surfScale ? this._surfScale : want
  }

  private _atlasStale(s: number, key: number): boolean {
    return this._surfDirty || key !== this._surfColor || s !== this._surfScale || this._inSurf || !textAtlas.holds(this._slot, this)
  }

  /** Paints the text into its atlas slot (a new one when it outgrew its own); false without an atlas. */
  private _paintSlot(s: number, cw: number, ch: number, key: number, pad: number): boolean {
    let slot = this._slot
    if (!textAtlas.holds(slot, this) || slot.w < cw + 2 || slot.h < ch + 2) {
      if (slot) { this._slot = null; textAtlas.release(slot, this) }
      slot = this._slot = textAtlas.alloc(cw, ch, this)
      this._noRoom = !slot
    }
    const g = textAtlas.ctx
    if (!slot || !g) return false
    const ow = this._outlineWidth
    // one transform for the clear and the text: the slot's rectangle in the text's coordinates
    const tx = slot.x + 1 + pad * s, ty = slot.y + 1 + pad * s
    g.setTransform(s, 0, 0, s, tx, ty)
    g.clearRect((slot.x - tx) / s, (slot.y - ty) / s, slot.w / s, slot.h / s)
    textAtlas.textStyle(this._font, this._fillStyle(this.node._color ?? WHITE), ow > 0 ? this._strokeStyle() : null, ow * 2)
    this._strokeLines(g, 0, 0, this._blockW, this._lineHeight * this._scale)
    this._surfDirty = false
    this._surfColor = key
    this._surfScale = s
    this._inSurf = false
    return true
  }

  /** Between frames: repaints the atlas slot at the scale the node was last drawn at. */
  prepaint(): void {
    const node = this.node
    if (!Label.cacheText || !node || !node.isValid || !node.activeInHierarchy || !this._enabledInHierarchy) return
    this._ensureLayout()
    if (this._lines.length === 0 || this._string === '') return
    const cam = Camera.findCamera(node)
    if (!cam) return
    const m = node.getWorldMatrix()
    const det = m.a * m.d - m.b * m.c
    const key = colorKeyOf(node._color)
    const s = this._bucketFor(view.getDeviceScale() * cam.zoom * Math.sqrt(det < 0 ? -det : det), key)
    const pad = this._outlineWidth + 2
    const cw = Math.ceil((this._blockW + pad * 2) * s), ch = Math.ceil((this._lines.length * this._lineHeight * this._scale + pad * 2) * s)
    if (textAtlas.fits(cw, ch) && this._atlasStale(s, key)) this._paintSlot(s, cw, ch, key, pad)
  }

  private _drawCached(rc: RenderContext, bx: number, by: number, blockW: number, blockH: number, pad: number): boolean {
    const key = colorKeyOf(this.node._color)
    // Scale buckets (rounded up) keep text crisp without redrawing it on every frame of a scale
    // punch, and without a new atlas slot for every size it passes through.
    const s = this._bucketFor(rc.pixelScale, key)
    const cw = Math.ceil((blockW + pad * 2) * s), ch = Math.ceil((blockH + pad * 2) * s)
    const dw = blockW + pad * 2, dh = blockH + pad * 2
    if (textAtlas.fits(cw, ch)) {
      let from = s
      if (this._atlasStale(s, key)) {
        // The atlas is not written inside a frame (the slot repaints in the task right after
        // it). Until then text that only crossed a scale bucket draws from its bitmap of the last
        // scale (never below the screen's), from the atlas or its own canvas; other text in a
        // slot, or new, is drawn directly, and text without one (the atlas had no room) paints a
        // canvas of its own.
        textAtlas.defer(this)
        const same = !this._surfDirty && key === this._surfColor
        const holds = textAtlas.holds(this._slot, this)
        if (same && this._inSurf && this._surf) {
          const f = this._surfScale
          rc.queue?.flush()
          rc.ctx.drawImage(this._surf, 0, 0, dw * f, dh * f, bx - pad, by - pad, dw, dh)
          if (this._noRoom) textAtlas.stats.own++
          return true
        }
        if (!holds && !this._noRoom || holds && !same) { textAtlas.stats.direct++; return false }
        from = this._surfScale
      }
      const slot = this._slot
      if (textAtlas.holds(slot, this) && !this._inSurf && textAtlas.surface) {
        queueOf(rc).imagePart(textAtlas.surface, slot.x + 1, slot.y + 1, dw * from, dh * from, bx - pad, by - pad, dw, dh)
        textAtlas.touch(slot)
        return true
      }
    }
    // Too large for the atlas, or no room in it now: a canvas of its own.
    if (this._slot) { textAtlas.release(this._slot, this); this._slot = null }
    const changed = this._surfDirty || key !== this._surfColor || s !== this._surfScale || !this._inSurf
    if (!this._surf || changed) {
      if (!this._surf) this._surf = createSurface(cw, ch)
      const surf = this._surf
      if (!surf) return false
      if (surf.width < cw || surf.height < ch || surf.width > cw * 2 || surf.height > ch * 2) { surf.width = cw; surf.height = ch }
      const g = surfaceContext(surf)
      if (!g) return false
      g.setTransform(1, 0, 0, 1, 0, 0)
      g.clearRect(0, 0, surf.width, surf.height)
      g.setTransform(s, 0, 0, s, pad * s, pad * s)
      g.textBaseline = 'middle'
      g.textAlign = 'left'
      this._drawLines(g, 0, 0, blockW, this._lineHeight * this._scale, this.node._color ?? WHITE)
      this._surfDirty = false
      this._surfColor = key
      this._surfScale = s
      this._inSurf = true
    }
    rc.queue?.flush()
    rc.ctx.drawImage(this._surf!, 0, 0, dw * s, dh * s, bx - pad, by - pad, dw, dh)
    if (this._noRoom) textAtlas.stats.own++
    return true
  }

  // Style strings kept while the colours stay: a damage number repaints with the strings it had.
  private _fillKey = -1
  private _fill = ''
  private _strokeKey = -1
  private _stroke = ''

  private _fillStyle(col: Color): string {
    const key = colorKey(col)
    if (key !== this._fillKey) { this._fillKey = key; this._fill = `rgb(${col.r},${col.g},${col.b})` }
    return this._fill
  }

  private _strokeStyle(): string {
    const oc = this._outlineColor
    const key = colorKey(oc) * 256 + (oc.a & 255)
    if (key !== this._strokeKey) { this._strokeKey = key; this._stroke = `rgba(${oc.r},${oc.g},${oc.b},${oc.a / 255})` }
    return this._stroke
  }

  private _drawLines(g: Surface2D, bx: number, by: number, blockW: number, lh: number, col: Color): void {
    g.font = this._font
    const ow = this._outlineWidth
    if (ow > 0) {
      g.strokeStyle = this._strokeStyle()
      g.lineWidth = ow * 2
      g.lineJoin = 'round'
    }
    g.fillStyle = this._fillStyle(col)
    this._strokeLines(g, bx, by, blockW, lh)
  }

  /** The lines' outline and fill, with the text state already set. */
  private _strokeLines(g: Surface2D, bx: number, by: number, blockW: number, lh: number): void {
    const ow = this._outlineWidth
    const lines = this._lines, widths = this._lineWidths
    for (let i = 0; i < lines.length; i++) {
      const lw = widths[i]
      const x = this._hAlign === HorizontalAlign.LEFT ? bx : this._hAlign === HorizontalAlign.RIGHT ? bx + blockW - lw : bx + (blockW - lw) / 2
      const y = by + lh * (i + 0.5)
      if (ow > 0) g.strokeText(lines[i], x, y)
      g.fillText(lines[i], x, y)
    }
  }

  isShown(): boolean { return !!this.node && this.node.activeInHierarchy && this._enabledInHierarchy }

  // A label shown again (a pooled damage number) may have lost its slot while it was hidden.
  onEnable(): void { textAtlas.defer(this) }

  onDestroy(): void {
    this._surf = null
    if (this._slot) { textAtlas.release(this._slot, this); this._slot = null }
    textAtlas.forget(this)
  }
}

/** Greedy wrap: CJK characters break anywhere, Latin words at spaces, over-long words by character. */
function wrapParagraph(p: string, maxW: number, font: string, fs: number,
  measure: (t: string, f: string, s: number) => number, out: string[]): void {
  const tokens: string[] = []
  let word = ''
  for (const ch of p) {
    const code = ch.codePointAt(0)!
    if (isWide(code)) {
      if (word) { tokens.push(word); word = '' }
      tokens.push(ch)
    } else if (ch === ' ') {
      word += ch
      tokens.push(word); word = ''
    } else {
      if (word.endsWith(' ')) { tokens.push(word); word = '' }
      word += ch
    }
  }
  if (word) tokens.push(word)
  let line = ''
  for (const t of tokens) {
    const next = line + t
    if (measure(next.trimEnd(), font, fs) <= maxW) { line = next; continue }
    if (line) { out.push(line.trimEnd()); line = '' }
    if (measure(t.trimEnd(), font, fs) <= maxW) { line = t; continue }
    for (const ch of t) {
      if (line && measure(line + ch, font, fs) > maxW) { out.push(line); line = '' }
      line += ch
    }
  }
  out.push(line.trimEnd())
}
