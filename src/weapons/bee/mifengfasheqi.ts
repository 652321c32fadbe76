// The bee hive (planet weapon 7): waits a period, then sends a volley of bees one by one. A bee
// goes out only while the hive is on and there is a target; a bee whose turn came without one is
// lost for this volley. The period timer stands while a volley goes out.

import type { Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { mifeng } from './mifeng'

export class mifengfasheqi extends veskComponent {
  static props = ['zidanNode']

  zidanNode: Node | null = null
  _now_time = 0
  jiange = 0
  chuchangNumber = 0
  status: 0 | 1 = 0

  update(dt: number): void {
    if (weaponsPaused()) return
    const gd = userService.gameData
    if (this.status === 0) {
      this._now_time += dt
      const p = gd.mifengTime
      while (p > 0 && this._now_time >= p && this.status === 0) {
        this._now_time -= p
        this.jiange = 0
        this.status = 1
      }
      return
    }
    this.jiange += dt
    const j = gd.mifengjiange
    while (j > 0 && this.jiange >= j && this.status === 1) {
      this.jiange -= j
      this.chuchangNumber++
      this.fix_update()
      if (this.chuchangNumber >= gd.mifengNumber) {
        this.chuchangNumber = 0
        this.jiange = 0
        this.status = 0
      }
    }
  }

  /** One bee of the volley, when the hive is on and there is a target. */
  fix_update(): void {
    const layer = this.zidanNode
    if (!this.node.activeInHierarchy || !userService.canFashe || !layer) return
    const b = runHost().pools.get('mifeng')
    const bee = b?.getComponent(mifeng)
    if (!b || !bee) return
    const gd = userService.gameData
    bee.setData({ position: Vemo_tool.pos.rootPosToTargetNodeSpace(this.node, layer), angle: -90, speed: gd.mifengSpeed, Damage: gd.mifengDamage, parent: layer })
    bee.fengchao = this.node
  }
}

export default mifengfasheqi
