// Circle collider: `radius` around `offset` in the node's space. Under an uneven scale the circle
// takes the larger axis scale (it stays a circle rather than becoming an ellipse).

import { Collider } from './Collider'

export class CircleCollider extends Collider {
  static props = ['radius']

  radius = 50

  // the node's turn and scale the last scale was taken for (most shots keep their heading)
  private _ma = NaN
  private _mb = NaN
  private _mc = NaN
  private _md = NaN
  private _scale = 1

  /** @internal */
  _refreshWorld(): void {
    const m = this.node.getWorldMatrix()
    const w = this.world
    const ox = this.offset.x, oy = this.offset.y
    const cx = m.a * ox + m.c * oy + m.tx
    const cy = m.b * ox + m.d * oy + m.ty
    if (m.a !== this._ma || m.b !== this._mb || m.c !== this._mc || m.d !== this._md) {
      this._ma = m.a; this._mb = m.b; this._mc = m.c; this._md = m.d
      this._scale = Math.max(axisScale(m.a, m.b), axisScale(m.c, m.d))
    }
    const s = this._scale
    const r = Math.abs(this.radius) * s
    w.position.x = cx; w.position.y = cy
    w.radius = r
    // (setting an array's length costs a call even when it stays the same)
    if (w.points.length) w.points.length = 0
    if (w.flat.length) w.flat.length = 0
    w.convex = true
    w.circle = true
    const b = w.aabb
    b.x = cx - r; b.y = cy - r; b.width = 2 * r; b.height = 2 * r
  }
}

/** Length of a matrix column; an unturned node's is exact without the slower Math.hypot. */
function axisScale(x: number, y: number): number {
  return y === 0 ? Math.abs(x) : x === 0 ? Math.abs(y) : Math.hypot(x, y)
}
