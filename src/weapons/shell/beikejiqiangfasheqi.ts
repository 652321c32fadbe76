// The shell gun (planet weapon 8): charges, then fires a burst of straight shells for a set time,
// one per short interval, whether or not there is a target; then charges again. The shells
// themselves are beikezidan.

import type { Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { weaponsPaused, type LaunchRecord } from '../weaponFrame'
import { zidanItem } from '../zidanItem'

export const SHELL_SPEED = 500

export class beikejiqiangfasheqi extends veskComponent {
  static props = ['zidanNode']

  zidanNode: Node | null = null
  _now_time = 0
  jiange = 0
  status: 0 | 1 = 0
  fasheshijian = 0
  dierci = false

  update(dt: number): void {
    if (weaponsPaused()) return
    const gd = userService.gameData
    if (this.status === 0) {
      this._now_time += dt
      const period = gd.beikeTime
      while (period > 0 && this._now_time >= period) {
        this._now_time -= period
        this.jiange = 0
        this.fasheshijian = 0
        this.status = 1
        runHost().playSound('贝壳枪')
        this.dierci = true
      }
      return
    }
    this.jiange += dt
    this.fasheshijian += dt
    const i = gd.beikegongjiInterval
    while (i > 0 && this.jiange >= i) {
      this.jiange -= i
      this.fire()
      // The second sound comes about halfway through the burst, counted in whole seconds.
      if (this.dierci && Math.floor(this.fasheshijian) === Math.floor(gd.beikegongjiTime / 2)) {
        runHost().playSound('贝壳枪')
        this.dierci = false
      }
    }
    if (this.fasheshijian >= gd.beikegongjiTime) {
      this.jiange = 0
      this.status = 0
    }
  }

  /** One shell from the muzzle "startP" along its angle. */
  fire(): void {
    if (!this.node.activeInHierarchy || !this.zidanNode) return
    const muzzle = this.node.getChildByName('startP') ?? this.node
    const shell = runHost().pools.get('beikezidan')
    if (!shell) return
    const rec: LaunchRecord = {
      position: Vemo_tool.pos.rootPosToTargetNodeSpace(muzzle, this.zidanNode),
      angle: muzzle.angle - 90,
      speed: SHELL_SPEED,
      Damage: userService.gameData.beikeDamage,
      parent: this.zidanNode,
    }
    const c = shell.getComponent(zidanItem)
    if (c) c.setData(rec)
    else { this.zidanNode.addChild(shell); shell.setPosition(rec.position.x, rec.position.y) }
  }
}

export default beikejiqiangfasheqi
