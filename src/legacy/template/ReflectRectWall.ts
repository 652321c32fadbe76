// A wall that bounces bullets: its normal is straight up turned by the node's angle, and it
// flashes green when a bullet's collider touches it.

import { Color, Component, tween, type Collider } from '../../engine'
import { Util } from '../../framework/Util'

export const BULLET_GROUP = 'bullet'
const GREEN = new Color(0, 255, 0, 255)
const WHITE = new Color(255, 255, 255, 255)

export interface Vec3 { x: number; y: number; z: number }

/** The group a node is in: its `group` name when it carries one. */
function groupOf(node: unknown): string | undefined { return (node as { group?: string }).group }

export class ReflectRectWall extends Component {
  normal: Vec3 = { x: 0, y: 1, z: 0 }

  onLoad(): void {
    const r = Util.getRadian(this.node.angle)
    // (0, 1) turned counter-clockwise by the node's angle.
    const x = -Math.sin(r), y = Math.cos(r)
    const len = Math.hypot(x, y) || 1
    this.normal = { x: x / len, y: y / len, z: 0 }
  }

  onCollisionEnter(other: Collider): void {
    if (groupOf(other.node) !== BULLET_GROUP) return
    const n = this.node
    tween(n).to(0.1, { color: GREEN }).to(0.1, { color: WHITE }).to(0.1, { color: GREEN }).to(0.1, { color: WHITE }).start()
  }
}

export default ReflectRectWall
