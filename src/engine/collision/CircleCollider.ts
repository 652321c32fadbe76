// Circle collider: `radius` around `offset` in the node's space. Under an uneven scale the circle
// takes the larger axis scale (it stays a circle rather than becoming an ellipse).

import { Collider } from './Collider'

export class CircleCollider extends Collider {
  static props = ['radius']

  radius = 50

  /** @internal */
  _refreshWorld(): void {
    const m = this.node.getWorldMatrix()
    const w = this.world
    const ox = this.offset.x, oy = this.offset.y
    const cx = m.a * ox + m.c * oy + m.tx
    const cy = m.b * ox + m.d * oy + m.ty
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d))
    const r = Math.abs(this.radius) * s
    w.position.x = cx; w.position.y = cy
    w.radius = r
    w.points.length = 0
    w.flat.length = 0
    w.convex = true
    w.circle = true
    const b = w.aabb
    b.x = cx - r; b.y = cy - r; b.width = 2 * r; b.height = 2 * r
  }
}
