// Rectangle collider: `size` centred on `offset` in the node's space, turned, scaled and mirrored
// with the node. The game changes size and offset at run time (growing lasers and flames); the
// world shape is rebuilt every pass, so in-place edits of size.height count too.

import { Size, Vec2 } from '../math'
import { Collider } from './Collider'

export class BoxCollider extends Collider {
  static props = ['size']

  size = new Size(100, 100)

  /** @internal */
  _refreshWorld(): void {
    // The outline written out for the four corners (the busiest shape of a fight): the same
    // arithmetic as a general outline, without its loops.
    const m = this.node.getWorldMatrix()
    const w = this.world
    const hw = this.size.width / 2, hh = this.size.height / 2
    const ox = this.offset.x, oy = this.offset.y
    const x0 = -hw + ox, x1 = hw + ox, y0 = -hh + oy, y1 = hh + oy
    const f = w.flat
    if (f.length !== 8) { f.length = 0; for (let i = 0; i < 8; i++) f.push(0) }
    const a = m.a, b = m.b, c = m.c, d = m.d, tx = m.tx, ty = m.ty
    const p0x = a * x0 + c * y0 + tx, p0y = b * x0 + d * y0 + ty
    const p1x = a * x1 + c * y0 + tx, p1y = b * x1 + d * y0 + ty
    const p2x = a * x1 + c * y1 + tx, p2y = b * x1 + d * y1 + ty
    const p3x = a * x0 + c * y1 + tx, p3y = b * x0 + d * y1 + ty
    f[0] = p0x; f[1] = p0y; f[2] = p1x; f[3] = p1y; f[4] = p2x; f[5] = p2y; f[6] = p3x; f[7] = p3y
    const pts = w.points
    while (pts.length < 4) pts.push(new Vec2())
    if (pts.length !== 4) pts.length = 4
    pts[0].x = p0x; pts[0].y = p0y; pts[1].x = p1x; pts[1].y = p1y
    pts[2].x = p2x; pts[2].y = p2y; pts[3].x = p3x; pts[3].y = p3y
    // (comparisons as in the general outline, so a NaN corner gives the same bounds)
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity
    if (p0x < minX) minX = p0x
    if (p0x > maxX) maxX = p0x
    if (p0y < minY) minY = p0y
    if (p0y > maxY) maxY = p0y
    if (p1x < minX) minX = p1x
    if (p1x > maxX) maxX = p1x
    if (p1y < minY) minY = p1y
    if (p1y > maxY) maxY = p1y
    if (p2x < minX) minX = p2x
    if (p2x > maxX) maxX = p2x
    if (p2y < minY) minY = p2y
    if (p2y > maxY) maxY = p2y
    if (p3x < minX) minX = p3x
    if (p3x > maxX) maxX = p3x
    if (p3y < minY) minY = p3y
    if (p3y > maxY) maxY = p3y
    const r = w.aabb
    r.x = minX; r.y = minY; r.width = maxX - minX; r.height = maxY - minY
    w.position.x = (minX + maxX) / 2
    w.position.y = (minY + maxY) / 2
    w.convex = true
    w.radius = 0
  }
}
