// The smoke puff of a broken block: it plays once in the bullet layer and goes back to its pool.

import { veskComponent } from '../framework/veskComponent'
import { runHost } from './runHost'
import { skeletonOf } from './runView'

export class yan extends veskComponent {
  static props = ['spine']

  spine: import('../engine').Node | null = null

  setData(data: { position: { x: number; y: number } }): void {
    this.node.setPosition(data.position.x, data.position.y - 80)
    const sk = skeletonOf(this.spine)
    if (sk) {
      sk.setCompleteListener(() => { sk.setCompleteListener(null); this.back() })
      sk.setAnimation(0, 'animation', false)
    } else {
      this.scheduleOnce(() => this.back(), 0.5)
    }
  }

  private back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }

  unuse(): void {
    super.unuse()
    this.unscheduleAllCallbacks()
  }
}

export default yan
