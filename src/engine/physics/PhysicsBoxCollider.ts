// The shape of a rigid body: a box of `size` around `offset` (node space, scaled with the node),
// with its material. It works only beside a RigidBody on the same node (walls are static bodies
// with boxes). Overlap callbacks use BoxCollider instead; a node may carry both.

import type { Body } from 'planck'
import { Component } from '../Component'
import { Size, Vec2 } from '../math'
import { planckLib, PTM_RATIO } from './PhysicsManager'

export class PhysicsBoxCollider extends Component {
  static props = ['size', 'offset', 'density', 'friction', 'restitution', 'sensor']

  size = new Size(100, 100)
  offset = new Vec2()
  density = 1
  friction = 0.2
  restitution = 0
  sensor = false

  onEnable(): void { this._owner()?._rebuildFixtures() }
  onDisable(): void { this._owner()?._rebuildFixtures() }

  /** Rebuilds the shape now; changes are also picked up by themselves before the next step. */
  apply(): void { this._owner()?._rebuildFixtures() }

  /** @internal what the current fixture was built from */
  private _applied: number[] = []

  /** @internal true when size, offset, material or the node's scale changed since the last build
   * (the scale read off a turning node wobbles in the last bits: that is no change) */
  _changed(sx: number, sy: number): boolean {
    const a = this._applied
    return a.length === 0 || a[0] !== this.size.width || a[1] !== this.size.height || a[2] !== this.offset.x ||
      a[3] !== this.offset.y || a[4] !== this.density || a[5] !== this.friction || a[6] !== this.restitution ||
      a[7] !== (this.sensor ? 1 : 0) || Math.abs(a[8] - sx) > 1e-6 * sx || Math.abs(a[9] - sy) > 1e-6 * sy
  }

  /** @internal builds the fixture; gives its half sides and centre in metres (null when it has no area) */
  _attachTo(body: Body, sx: number, sy: number): { hw: number; hh: number; cx: number; cy: number } | null {
    this._applied = [this.size.width, this.size.height, this.offset.x, this.offset.y, this.density, this.friction,
      this.restitution, this.sensor ? 1 : 0, sx, sy]
    const hw = (Math.abs(this.size.width) * sx) / 2 / PTM_RATIO
    const hh = (Math.abs(this.size.height) * sy) / 2 / PTM_RATIO
    if (hw <= 0 || hh <= 0) return null
    const cx = (this.offset.x * sx) / PTM_RATIO, cy = (this.offset.y * sy) / PTM_RATIO
    // a body exists only once the library is here
    body.createFixture(new (planckLib()!.Box)(hw, hh, { x: cx, y: cy }), {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
    })
    return { hw, hh, cx, cy }
  }

  private _owner(): { _rebuildFixtures(): void } | null {
    // Looked up by duck type to keep RigidBody and this file free of an import cycle.
    for (const c of this.node.components) {
      if (c !== this && typeof (c as any)._rebuildFixtures === 'function' && (c as any).body !== undefined) return c as any
    }
    return null
  }
}
