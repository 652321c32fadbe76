// Base of the overlap colliders (box, circle, polygon): the tag, the offset and the world shape
// that the collision manager refreshes once a pass from the node's full transform. Enabling and
// disabling register with the manager; contact rules live in CollisionManager.

import { Component } from '../Component'
import { Rect, Vec2 } from '../math'
import { collisionManager, type Contact } from './CollisionManager'
import type { FlatPoints } from './Intersection'

/** World-space shape of a collider, valid after the collision pass that last refreshed it. */
export class ColliderWorld {
  /** Axis-aligned bounds. */
  aabb = new Rect()
  /** Outline as Vec2 (boxes and polygons); empty for circles. */
  points: Vec2[] = []
  /** Centre of a circle (or of the aabb for the other shapes). */
  position = new Vec2()
  /** Radius of a circle, scaled by the larger axis scale of the node; 0 for the others. */
  radius = 0
  /** @internal flat copy of points used by the overlap tests */
  flat: FlatPoints = []
  /** @internal true for a circle (centre and radius), false for an outline */
  circle = false
  /** @internal true when the outline is convex (SAT applies) */
  convex = true
}

export abstract class Collider extends Component {
  static props = ['tag', 'offset']

  /** Integer the game uses to tell kinds of colliders apart (0 by default). */
  tag = 0
  /** Shape offset in the node's space, from its anchor point. */
  offset = new Vec2()
  readonly world = new ColliderWorld()

  /** @internal enable order, for a dispatch order that does not depend on positions */
  _serial = 0
  /** @internal index in the manager's active list, -1 when not registered */
  _slot = -1
  /** @internal pass stamp of the broad phase's order list */
  _orderMark = 0
  /** @internal the manager's contacts this collider takes part in, in the order they began */
  _contacts: Contact[] = []
  /** @internal later enabled colliders found overlapping this one in the current pass (the first _partnerCount) */
  _partners: Collider[] = []
  _partnerCount = 0

  onEnable(): void { collisionManager._add(this) }
  onDisable(): void { collisionManager._remove(this) }

  /** @internal recomputes `world` from the node's world matrix */
  abstract _refreshWorld(): void

  protected _boundsFromFlat(): void {
    const f = this.world.flat
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity
    for (let i = 0; i < f.length; i += 2) {
      const x = f[i], y = f[i + 1]
      if (x < minX) minX = x
      if (x > maxX) maxX = x
      if (y < minY) minY = y
      if (y > maxY) maxY = y
    }
    if (f.length === 0) minX = minY = maxX = maxY = 0
    const r = this.world.aabb
    r.x = minX; r.y = minY; r.width = maxX - minX; r.height = maxY - minY
    this.world.position.x = (minX + maxX) / 2
    this.world.position.y = (minY + maxY) / 2
  }

  /** Transforms local outline points (offset added) into world.flat and world.points. */
  protected _setOutline(local: ArrayLike<number>): void {
    const m = this.node.getWorldMatrix()
    const w = this.world
    const n = local.length
    const f = w.flat
    if (f.length !== n) f.length = n
    const ox = this.offset.x, oy = this.offset.y
    for (let i = 0; i < n; i += 2) {
      const x = local[i] + ox, y = local[i + 1] + oy
      f[i] = m.a * x + m.c * y + m.tx
      f[i + 1] = m.b * x + m.d * y + m.ty
    }
    const pts = w.points
    const count = n >> 1
    while (pts.length < count) pts.push(new Vec2())
    if (pts.length !== count) pts.length = count
    for (let i = 0; i < count; i++) { pts[i].x = f[2 * i]; pts[i].y = f[2 * i + 1] }
    this._boundsFromFlat()
  }
}
