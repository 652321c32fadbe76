// A hit spark or burst: plays the named effect (skeletal, or a frame animation child "1"/"2")
// once and goes back to its pool by itself.

import type { Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { runHost } from '../run/runHost'
import { frameAnimOf, skeletonOf } from '../run/runView'

/** How long a spark stays when nothing reports the end of its animation. */
const FALLBACK_SECONDS = 0.3

export class zidanAni extends veskComponent {
  private use = 0

  setData(data: { aniName: string }): void {
    const use = ++this.use
    const back = (): void => {
      if (use !== this.use || !this.node.parent) return
      this.use++
      runHost().pools.put(this.node)
    }
    const sk = skeletonOf(this.node)
    let reported = false
    if (sk) {
      sk.setCompleteListener(() => back())
      sk.setAnimation(0, data.aniName, false)
      reported = true
    }
    for (const c of this.node.children) c.active = false
    const child: Node | null = this.node.getChildByName(data.aniName)
    const anim = frameAnimOf(child)
    if (child && anim) {
      child.active = true
      const a = anim as any
      if (typeof a.on === 'function') { a.on('finished', back); reported = true }
      anim.play()
    } else if (child) child.active = true
    if (!reported) this.scheduleOnce(back, FALLBACK_SECONDS)
  }

  unuse(): void {
    super.unuse()
    this.unscheduleAllCallbacks()
  }
}

export default zidanAni
