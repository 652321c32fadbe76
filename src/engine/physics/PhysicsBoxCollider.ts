// The shape of a rigid body: a box of `size` around `offset` (node space, scaled with the node),
// with its material. It works only beside a RigidBody on the same node (walls are static bodies
// with boxes). Overlap callbacks use BoxCollider instead; a node may carry both.

import type { Body } from 'planck'
import { Box } from 'planck'
import { Component } from '../Component'
import { Size, Vec2 } from '../math'
import { PTM_RATIO } from './PhysicsManager'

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

  /** Call after changing size, offset or material at run time. */
  apply(): void { this._owner()?._rebuildFixtures() }

  /** @internal */
  _attachTo(body: Body, sx: number, sy: number): void {
    const hw = (Math.abs(this.size.width) * sx) / 2 / PTM_RATIO
    const hh = (Math.abs(this.size.height) * sy) / 2 / PTM_RATIO
    if (hw <= 0 || hh <= 0) return
    body.createFixture(new Box(hw, hh, { x: (this.offset.x * sx) / PTM_RATIO, y: (this.offset.y * sy) / PTM_RATIO }), {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
    })
  }

  private _owner(): { _rebuildFixtures(): void } | null {
    // Looked up by duck type to keep RigidBody and this file free of an import cycle.
    for (const c of this.node.components) {
      if (c !== this && typeof (c as any)._rebuildFixtures === 'function' && (c as any).body !== undefined) return c as any
    }
    return null
  }
}
