// The burst of a bottle: shown a little below where the bottle broke, plays "poo" once and goes
// back to its pool when it completes.

import { Skeleton, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { runHost } from '../../run/runHost'

export class pingzibaozha extends veskComponent {
  static props = ['spine']

  spine: Node | null = null

  setData(data: { position: { x: number; y: number } }): void {
    this.node.setPosition(data.position.x, data.position.y - 50)
    const sk = (this.spine ?? this.node).getComponent(Skeleton)
    if (!sk) { this.scheduleOnce(() => this.back(), 0.6); return }
    sk.setCompleteListener(() => this.back())
    sk.setAnimation(0, 'poo', false)
  }

  private back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default pingzibaozha
