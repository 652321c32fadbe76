// The first tutorial's octopus at the finish line: it rises ("chuchang"), idles, brings the
// tap-to-continue panel endyindao, and when that is tapped lets the run go on and sinks away. The
// ground generator finds it through the boss contract (it never fights: no hit points, no target).

import { tween, type Node, type Skeleton } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { registerBoss } from '../bossContract'
import { runHost } from '../runHost'
import { STOP_OWNER } from '../runRules'
import { entryName } from '../runView'
import { setGroup } from '../chest/rewardFlights'

export class yindaoBoss extends veskComponent {
  static props = ['spNode']

  spNode: Skeleton | null = null
  // the boss contract: the octopus is no target and takes no hit
  zhuti: Node | null = null
  HP = 0
  canAttack = false
  pohuaituceng = false
  shouji(): void {}
  isPointInCollider(): boolean { return false }
  isPointInBoxCollider(): boolean { return false }
  private came = false

  /** The entrance; once it ends, the idle loop and the panel. */
  chuchang(): void {
    if (this.came) return
    this.came = true
    const sk = this.spNode
    this.once(DirectorEvent.endyindao, () => this.leave())
    if (!sk) { this.arrived(); return }
    sk.setCompleteListener((e) => {
      if (entryName(e) !== 'chuchang') return
      this.arrived()
    })
    sk.setAnimation(0, 'chuchang', false)
  }

  private arrived(): void {
    if (!this.node?.isValid) return
    this.spNode?.setAnimation(0, 'daiji', true)
    this.node.zIndex = 8999999
    const host = runHost()
    const panel = host.pools.get('endyindao')
    // the battle scene's top layer: its UI, drawn by the fixed camera, centred on the screen
    let scene = this.node.parent
    while (scene && !scene.getChildByName('UI')) scene = scene.parent
    const top = scene?.getChildByName('UI') ?? this.node.parent?.parent?.parent ?? this.node.parent
    if (panel && top) {
      panel.removeFromParent()
      top.addChild(panel)
      // the UI layer counts from the screen's bottom-left corner
      panel.setPosition(top.width / 2, top.height / 2)
      panel.zIndex = 14
      setGroup(panel, top.groupIndex)
      panel.active = true
    }
    host.playSound('章鱼音效')
  }

  /** The panel was tapped: the run goes on and the octopus sinks 1000 px after a second. */
  private leave(): void {
    this.emit(DirectorEvent.startGame, { owner: STOP_OWNER.yindaoboss })
    if (!this.node?.isValid) return
    tween(this.node).delay(1).by(1, { y: -1000 }).start()
  }
}

registerBoss(yindaoBoss)

export default yindaoBoss
