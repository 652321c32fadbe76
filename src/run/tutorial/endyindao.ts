// The tap-to-continue panel the tutorial octopus brings at the end of stage 1-1: a tap anywhere
// tells the octopus (`endyindao`) and the panel goes back to its pool.

import { tween, Tween } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { runHost } from '../runHost'

export class endyindao extends veskComponent {
  static props = []

  /** The hint under the panel breathes while the panel waits (started on the live copy). */
  onEnable(): void {
    const hint = this.node.getChildByName('hint')
    if (!hint) return
    Tween.stopAllByTarget(hint)
    hint.opacity = 255
    tween(hint).to(0.6, { opacity: 90 }).to(0.6, { opacity: 255 }).union().repeatForever().start()
  }

  touchbg(): void {
    runHost().playBtnSound()
    this.emit(DirectorEvent.endyindao)
    runHost().pools.put(this.node)
  }
}

export default endyindao
