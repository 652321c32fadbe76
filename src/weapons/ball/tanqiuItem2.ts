// A fragment of the big cannon ball: bounces like a ball for its own hits and bursts into a
// spark when spent.

import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import type { LaunchRecord } from '../weaponFrame'
import { zidanAni } from '../zidanAni'
import { tanqiuItem } from './tanqiuItem'

export class tanqiuItem2 extends tanqiuItem {
  numberType = 1

  protected initBall(_rec: LaunchRecord): void {
    this.shanghaiNumber = userService.gameData.dapaotangqiuNumber
  }

  /** Fragments never split. */
  protected firstHit(): void { this.fenlie = 0 }

  spend(): void {
    if (this.spent) return
    const parent = this.node.parent
    const s = parent ? runHost().pools.get('tanpaobaozha') : null
    if (parent && s) {
      parent.addChild(s)
      s.setPosition(this.node.x, this.node.y)
      s.getComponent(zidanAni)?.setData({ aniName: 'tangpaoxiaoshi' })
    }
    super.spend()
  }
}

export default tanqiuItem2
