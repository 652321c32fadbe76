// Graphics: vector drawing commands (paths, rects, round rects, circles, ellipses, arcs, curves)
// recorded in node space (y up, origin at the node's anchor point) and replayed every frame with
// the fill and stroke styles of the moment they were painted. clear() forgets them. Nothing is cached between frames.

import { Component } from '../Component'
import { Color } from '../math'
import type { RenderContext } from '../render/types'

const enum Op { MOVE, LINE, BEZIER, QUAD, ARC, RECT, ROUND_RECT, ELLIPSE, CLOSE, FILL, STROKE }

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

  get strokeColor(): Color { return this._stroke }
  set strokeColor(c: Color) { this._stroke = c.clone() }
  get fillColor(): Color { return this._fill }
  set fillColor(c: Color) { this._fill = c.clone() }

  moveTo(x: number, y: number): void { this._ops.push(Op.MOVE, x, y) }
  lineTo(x: number, y: number): void { this._ops.push(Op.LINE, x, y) }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._ops.push(Op.BEZIER, c1x, c1y, c2x, c2y, x, y)
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this._ops.push(Op.QUAD, cx, cy, x, y) }
  /** Angles in radians from +x; counterclockwise = the angle increases (as seen, y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._ops.push(Op.ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0)
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void { this._ops.push(Op.RECT, x, y, w, h) }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this._ops.push(Op.ROUND_RECT, x, y, w, h, r) }
  circle(cx: number, cy: number, r: number): void { this._ops.push(Op.ELLIPSE, cx, cy, r, r) }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this._ops.push(Op.ELLIPSE, cx, cy, rx, ry) }
  close(): void { this._ops.push(Op.CLOSE) }

  fill(): void {
    const c = this._fill
    this._ops.push(Op.FILL, this._styles.length)
    this._styles.push(`rgba(${c.r},${c.g},${c.b},${c.a / 255})`)
  }

  stroke(): void {
    const c = this._stroke
    this._ops.push(Op.STROKE, this._styles.length)
    this._styles.push(`rgba(${c.r},${c.g},${c.b},${c.a / 255})`, this.lineWidth, this.lineJoin, this.lineCap, this.miterLimit)
  }

  /** Shorthand: a filled rectangle in one call. */
  fillRect(x: number, y: number, w: number, h: number): void { this.rect(x, y, w, h); this.fill() }

  clear(): void { this._ops.length = 0; this._styles.length = 0 }

  /** Number of recorded commands (tests, debugging). */
  get commandCount(): number { return this._ops.length }

  render(rc: RenderContext): void {
    const ops = this._ops
    if (ops.length === 0) return
    const g = rc.ctx
    const st = this._styles
    // Record in y-up node space; the context is y-down.
    g.transform(1, 0, 0, -1, 0, 0)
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
