// Rectangle collider: `size` centred on `offset` in the node's space, turned, scaled and mirrored
// with the node. The game changes size and offset at run time (growing lasers and flames); the
// world shape is rebuilt every pass, so in-place edits of size.height count too.

import { Size } from '../math'
import { Collider } from './Collider'

export class BoxCollider extends Collider {
  static props = ['size']

  size = new Size(100, 100)

  private _local = [0, 0, 0, 0, 0, 0, 0, 0]

  /** @internal */
  _refreshWorld(): void {
    const hw = this.size.width / 2, hh = this.size.height / 2
    const l = this._local
    l[0] = -hw; l[1] = -hh; l[2] = hw; l[3] = -hh; l[4] = hw; l[5] = hh; l[6] = -hw; l[7] = hh
    this._setOutline(l)
    this.world.convex = true
    this.world.radius = 0
  }
}
