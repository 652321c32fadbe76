// The blast picture of a rocket: plays its frames once and goes back to its pool by itself.

import { Animation } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { runHost } from '../../run/runHost'

export class baozhaAni extends veskComponent {
  private hooked = false

  play(): void {
    const anim = this.node.getComponent(Animation)
    if (!anim) { this.scheduleOnce(() => this.back(), 0.4); return }
    if (!this.hooked) { this.hooked = true; anim.on(Animation.EventType.FINISHED, this.back, this) }
    anim.play()
  }

  private back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default baozhaAni
