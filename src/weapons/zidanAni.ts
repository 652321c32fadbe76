// A hit spark or burst: plays the named effect (skeletal, or a frame animation child "1"/"2")
// once and goes back to its pool by itself.

import type { Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { runHost } from '../run/runHost'
import { frameAnimOf, skeletonOf } from '../run/runView'

/** How long a spark stays when nothing reports the end of its animation. */
const FALLBACK_SECONDS = 0.3

export class zidanAni extends veskComponent {
  /** True from setData until this use went back to the pool. */
  private playing = false
  /** Animations whose end we already listen to (listeners are added once per node, not per use). */
  private hooked = new Set<unknown>()

  setData(data: { aniName: string }): void {
    this.playing = true
    this.unscheduleAllCallbacks()
    let reported = false
    const sk = skeletonOf(this.node)
    if (sk) {
      sk.setCompleteListener(() => this.back())
      sk.setAnimation(0, data.aniName, false)
      reported = true
    }
    for (const c of this.node.children) c.active = false
    const child: Node | null = this.node.getChildByName(data.aniName)
    const anim = frameAnimOf(child) as any
    if (child) child.active = true
    if (anim) {
      if (typeof anim.on === 'function') {
        if (!this.hooked.has(anim)) { this.hooked.add(anim); anim.on('finished', () => this.back()) }
        reported = true
      }
      anim.play()
    }
    if (!reported) this.scheduleOnce(() => this.back(), FALLBACK_SECONDS)
  }

  private back(): void {
    if (!this.playing || !this.node.parent) return
    this.playing = false
    runHost().pools.put(this.node)
  }

  unuse(): void {
    super.unuse()
    this.playing = false
    this.unscheduleAllCallbacks()
  }
}

export default zidanAni
