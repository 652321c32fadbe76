// Graphics: vector drawing commands (paths, rects, round rects, circles, ellipses, arcs, curves)
// recorded in node space (y up, origin at the node's anchor point) with the fill and stroke styles
// of the moment they were painted; clear() forgets them. A drawing that stayed the same since the
// last frame is drawn from a raster of it, shared by every Graphics with the same drawing (a shell
// gun's hundred shells paint once); one that changes every frame, is large, or is drawn see-through
// (its shapes would then show through each other) is replayed as paths.

import { Component } from '../Component'
import { Color } from '../math'
import { scaleBucket } from '../render/ImageCache'
import { createSurface, surfaceContext } from '../render/canvasFactory'
import type { RenderContext } from '../render/types'

const enum Op { MOVE, LINE, BEZIER, QUAD, ARC, RECT, ROUND_RECT, ELLIPSE, CLOSE, FILL, STROKE }

/** Largest raster (device pixels) a drawing is kept as; larger ones replay their paths. */
const MAX_RASTER_PIXELS = 512 * 512

interface Raster { img: CanvasImageSource; x: number; y: number; w: number; h: number }
// Rasters by drawing and scale bucket; emptied when full (drawings in a run are a few dozen).
const rasters = new Map<string, Raster | null>()

export type LineJoin = 'miter' | 'round' | 'bevel'
export type LineCap = 'butt' | 'round' | 'square'

export class Graphics extends Component {
  // The recorded drawing is copied too: prefabs draw their panels once when they are built.
  static props = ['lineWidth', 'lineJoin', 'lineCap', 'strokeColor', 'fillColor', 'miterLimit', '_ops', '_styles']

  lineWidth = 1
  lineJoin: LineJoin = 'miter'
  lineCap: LineCap = 'butt'
  miterLimit = 10
  private _stroke = new Color(0, 0, 0, 255)
  private _fill = new Color(255, 255, 255, 255)

  /** Flat list: op code then its numbers; fill/stroke entries carry the styles of the moment. */
  /** @internal */ _ops: number[] = []
  /** @internal */ _styles: (string | number)[] = []
  // changes of the drawing; the one last drawn, and the raster found for it at _rasterBucket
  private _ver = 0
  private _drawnVer = -1
  private _rasterVer = -1
  private _rasterBucket = 0
  private _raster: Raster | null = null

  get strokeColor(): Color { return this._stroke }
  set strokeColor(c: Color) { this._stroke = c.clone() }
  get fillColor(): Color { return this._fill }
  set fillColor(c: Color) { this._fill = c.clone() }

  moveTo(x: number, y: number): void { this._ops.push(Op.MOVE, x, y); this._ver++ }
  lineTo(x: number, y: number): void { this._ops.push(Op.LINE, x, y); this._ver++ }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._ops.push(Op.BEZIER, c1x, c1y, c2x, c2y, x, y)
    this._ver++
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this._ops.push(Op.QUAD, cx, cy, x, y); this._ver++ }
  /** Angles in radians from +x; counterclockwise = the angle increases (as seen, y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._ops.push(Op.ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0)
    this._ver++
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void { this._ops.push(Op.RECT, x, y, w, h); this._ver++ }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this._ops.push(Op.ROUND_RECT, x, y, w, h, r); this._ver++ }
  circle(cx: number, cy: number, r: number): void { this._ops.push(Op.ELLIPSE, cx, cy, r, r); this._ver++ }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this._ops.push(Op.ELLIPSE, cx, cy, rx, ry); this._ver++ }
  close(): void { this._ops.push(Op.CLOSE); this._ver++ }

  fill(): void {
    const c = this._fill
    this._ops.push(Op.FILL, this._styles.length)
    this._styles.push(`rgba(${c.r},${c.g},${c.b},${c.a / 255})`)
    this._ver++
  }

  stroke(): void {
    const c = this._stroke
    this._ops.push(Op.STROKE, this._styles.length)
    this._styles.push(`rgba(${c.r},${c.g},${c.b},${c.a / 255})`, this.lineWidth, this.lineJoin, this.lineCap, this.miterLimit)
    this._ver++
  }

  /** Shorthand: a filled rectangle in one call. */
  fillRect(x: number, y: number, w: number, h: number): void { this.rect(x, y, w, h); this.fill() }

  clear(): void { this._ops.length = 0; this._styles.length = 0; this._ver++ }

  /** Number of recorded commands (tests, debugging). */
  get commandCount(): number { return this._ops.length }

  render(rc: RenderContext): void {
    const ops = this._ops
    if (ops.length === 0) return
    const g = rc.ctx
    // A drawing as it was last frame, drawn opaque: from its raster (the first frame after a change replays).
    if (this._ver === this._drawnVer && rc.alpha === 1) {
      const r = this._rasterFor(rc.pixelScale)
      if (r) { g.drawImage(r.img, r.x, r.y, r.w, r.h); return }
    }
    this._drawnVer = this._ver
    // Record in y-up node space; the context is y-down. The flip is undone after (exactly: it
    // only negates), so what the node draws next is in its own space again.
    g.transform(1, 0, 0, -1, 0, 0)
    this._replay(g)
    g.transform(1, 0, 0, -1, 0, 0)
  }

  private _rasterFor(pixelScale: number): Raster | null {
    const bucket = scaleBucket(pixelScale)
    if (this._rasterVer === this._ver && this._rasterBucket === bucket) return this._raster
    this._rasterVer = this._ver
    this._rasterBucket = bucket
    const key = `${bucket}|${this._ops.join(',')}|${this._styles.join(',')}`
    let r = rasters.get(key)
    if (r === undefined) {
      if (rasters.size >= 256) rasters.clear()
      r = this._paint(bucket)
      rasters.set(key, r)
    }
    this._raster = r
    return r
  }

  /** Paints the drawing onto a canvas of its own at `s` device pixels per node pixel (null: too large, or no canvas). */
  private _paint(s: number): Raster | null {
    const b = this._bounds()
    if (!b) return null
    // a device pixel of air for the antialiased edge
    const x0 = b[0] - 1 / s, y1 = b[3] + 1 / s
    const w = b[2] - b[0] + 2 / s, h = b[3] - b[1] + 2 / s
    const pw = Math.ceil(w * s), ph = Math.ceil(h * s)
    if (pw * ph > MAX_RASTER_PIXELS) return null
    const surf = createSurface(pw, ph)
    const g = surf && surfaceContext(surf)
    if (!surf || !g) return null
    g.setTransform(s, 0, 0, -s, -x0 * s, y1 * s)
    this._replay(g as CanvasRenderingContext2D)
    const r: Raster = { img: surf, x: x0, y: -y1, w: pw / s, h: ph / s }
    // a bitmap draws faster than a canvas; it takes the canvas's place once ready
    if (typeof createImageBitmap === 'function') createImageBitmap(surf).then((bm) => { r.img = bm }, () => { /* keep the canvas */ })
    return r
  }

  /** Node-space box [minX, minY, maxX, maxY] of everything the drawing paints, strokes included. */
  private _bounds(): number[] | null {
    const ops = this._ops, st = this._styles
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity, pad = 0
    const add = (x: number, y: number, rx: number, ry: number): void => {
      if (x - rx < x0) x0 = x - rx
      if (x + rx > x1) x1 = x + rx
      if (y - ry < y0) y0 = y - ry
      if (y + ry > y1) y1 = y + ry
    }
    let i = 0
    while (i < ops.length) {
      switch (ops[i]) {
        case Op.MOVE: case Op.LINE: add(ops[i + 1], ops[i + 2], 0, 0); i += 3; break
        // a curve stays inside the hull of its points
        case Op.BEZIER: add(ops[i + 1], ops[i + 2], 0, 0); add(ops[i + 3], ops[i + 4], 0, 0); add(ops[i + 5], ops[i + 6], 0, 0); i += 7; break
        case Op.QUAD: add(ops[i + 1], ops[i + 2], 0, 0); add(ops[i + 3], ops[i + 4], 0, 0); i += 5; break
        case Op.ARC: add(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 3]); i += 7; break
        case Op.RECT: add(ops[i + 1], ops[i + 2], 0, 0); add(ops[i + 1] + ops[i + 3], ops[i + 2] + ops[i + 4], 0, 0); i += 5; break
        case Op.ROUND_RECT: add(ops[i + 1], ops[i + 2], 0, 0); add(ops[i + 1] + ops[i + 3], ops[i + 2] + ops[i + 4], 0, 0); i += 6; break
        case Op.ELLIPSE: add(ops[i + 1], ops[i + 2], Math.abs(ops[i + 3]), Math.abs(ops[i + 4])); i += 5; break
        case Op.CLOSE: i += 1; break
        case Op.FILL: i += 2; break
        case Op.STROKE: {
          const k = ops[i + 1]
          const half = Math.abs(st[k + 1] as number) / 2
          // a miter joint reaches out up to miterLimit half-widths, a square cap a half-width diagonal
          const reach = half * Math.max(st[k + 2] === 'miter' ? (st[k + 4] as number) : 1, st[k + 3] === 'square' ? Math.SQRT2 : 1)
          if (reach > pad) pad = reach
          i += 2
          break
        }
        default: return null
      }
    }
    if (!(x1 >= x0 && y1 >= y0)) return null
    return [x0 - pad, y0 - pad, x1 + pad, y1 + pad]
  }

  private _replay(g: CanvasRenderingContext2D): void {
    const ops = this._ops
    const st = this._styles
    g.beginPath()
    // fill() then stroke() paint the same path; the next shape after painting starts a new one.
    let painted = false
    let i = 0
    while (i < ops.length) {
      const op = ops[i]
      if (painted && op !== Op.FILL && op !== Op.STROKE) { g.beginPath(); painted = false }
      switch (op) {
        case Op.MOVE: g.moveTo(ops[i + 1], ops[i + 2]); i += 3; break
        case Op.LINE: g.lineTo(ops[i + 1], ops[i + 2]); i += 3; break
        case Op.BEZIER: g.bezierCurveTo(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5], ops[i + 6]); i += 7; break
        case Op.QUAD: g.quadraticCurveTo(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4]); i += 5; break
        case Op.ARC: g.arc(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5], ops[i + 6] === 0); i += 7; break
        case Op.RECT: g.rect(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4]); i += 5; break
        case Op.ROUND_RECT: roundRectPath(g, ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5]); i += 6; break
        case Op.ELLIPSE: g.moveTo(ops[i + 1] + ops[i + 3], ops[i + 2]); g.ellipse(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], 0, 0, Math.PI * 2); i += 5; break
        case Op.CLOSE: g.closePath(); i += 1; break
        case Op.FILL: g.fillStyle = st[ops[i + 1]] as string; g.fill(); painted = true; i += 2; break
        case Op.STROKE: {
          const s = ops[i + 1]
          g.strokeStyle = st[s] as string
          g.lineWidth = st[s + 1] as number
          g.lineJoin = st[s + 2] as LineJoin
          g.lineCap = st[s + 3] as LineCap
          g.miterLimit = st[s + 4] as number
          g.stroke()
          painted = true
          i += 2
          break
        }
        default: i = ops.length
      }
    }
  }
}

function roundRectPath(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  if (w < 0) { x += w; w = -w }
  if (h < 0) { y += h; h = -h }
  r = Math.max(0, Math.min(r, w / 2, h / 2))
  g.moveTo(x + r, y)
  g.lineTo(x + w - r, y)
  g.arcTo(x + w, y, x + w, y + r, r)
  g.lineTo(x + w, y + h - r)
  g.arcTo(x + w, y + h, x + w - r, y + h, r)
  g.lineTo(x + r, y + h)
  g.arcTo(x, y + h, x, y + h - r, r)
  g.lineTo(x, y + r)
  g.arcTo(x, y, x + r, y, r)
  g.closePath()
}
