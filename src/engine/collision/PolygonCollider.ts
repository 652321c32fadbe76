// Polygon collider: `points` (node space, from the anchor point, plus `offset`), convex or
// concave, either winding. Concave outlines are tested edge against edge rather than decomposed.

import { Vec2 } from '../math'
import { Collider } from './Collider'
import { Intersection } from './Intersection'

export class PolygonCollider extends Collider {
  static props = ['points']

  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)]

  private _local: number[] = []

  /** @internal */
  _refreshWorld(): void {
    const pts = this.points
    const l = this._local
    l.length = pts.length * 2
    for (let i = 0; i < pts.length; i++) { l[2 * i] = pts[i].x; l[2 * i + 1] = pts[i].y }
    this._setOutline(l)
    this.world.convex = Intersection.isConvex(this.world.flat)
    this.world.radius = 0
  }
}
