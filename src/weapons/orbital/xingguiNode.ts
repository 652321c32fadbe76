// The orbital strike's launcher (weapon 16): once per period of target time it drops a charge from
// its own place into the projectile layer; the charge falls and becomes the zone (xingguizidan).

import type { Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { runPeriods, weaponsPaused } from '../weaponFrame'
import { xingguizidan } from './xingguizidan'

export class xingguiNode extends veskComponent {
  static props = ['zidanNode']

  zidanNode: Node | null = null
  _now_time = 0

  update(dt: number): void {
    if (weaponsPaused() || !userService.canFashe) return
    runPeriods(this, dt, userService.gameData.xingguiTime, () => this.fix_update())
  }

  /** One charge at the launcher's place. */
  fix_update(): void {
    const layer = this.zidanNode
    if (!this.node.parent || !layer) return
    const n = runHost().pools.get('xingguizidan')
    if (!n) return
    const p = Vemo_tool.pos.rootPosToTargetNodeSpace(this.node, layer)
    layer.addChild(n)
    n.setPosition(p.x, p.y)
    n.getComponent(xingguizidan)?.setData()
    runHost().playSound('2离子星轨（发射）')
  }
}

export default xingguiNode
