// The ball cannon (planet weapon 9): each elapsed period with a target fires one big ball straight
// down at once (a backlog of periods fires several); the muzzle plays its kick. It hears no event.

import { Animation, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { tanqiuItem } from './tanqiuItem'

export class tanzhudapaoNode extends veskComponent {
  static props = ['zidanNode']

  zidanNode: Node | null = null
  _now_time = 0

  update(dt: number): void {
    if (weaponsPaused()) return
    this._now_time += dt
    const period = userService.gameData.dapaotanqiuTime
    while (period > 0 && this._now_time >= period && userService.canFashe) {
      this.node.getChildByName('paokou')?.getComponent(Animation)?.play()
      this.fashe()
      this._now_time -= period
    }
  }

  fashe(): void {
    if (!this.node.activeInHierarchy || !userService.canFashe || !this.zidanNode) return
    const from = this.node.getChildByName('startNode') ?? this.node
    const ball = runHost().pools.get('dapaotanqiu')
    const c = ball?.getComponent(tanqiuItem)
    if (!ball || !c) return
    const gd = userService.gameData
    c.setData({
      position: Vemo_tool.pos.rootPosToTargetNodeSpace(from, this.zidanNode),
      angle: 0, speed: gd.dapaotangqiuSpeed, Damage: gd.dapaotangqiuDamage, parent: this.zidanNode,
    })
  }
}

export default tanzhudapaoNode
