// The ball cannon's big ball (planet weapon 9): one hit, and at its first block, boss or monster
// it bursts into five fragments fanning out downward. Contacts are the bouncing ball's.

import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import type { LaunchRecord } from '../weaponFrame'
import { tanqiuItem } from './tanqiuItem'

/** Launch angles of the fragments (each heads a − 180°, a fan opening downward). */
export const FRAGMENT_ANGLES = [30, 60, 90, 120, 150]
export const FRAGMENT_DAMAGE = 0.2

export class dapaotanqiu extends tanqiuItem {
  numberType = 1

  protected initBall(_rec: LaunchRecord): void {
    this.shanghaiNumber = 1
    this.fenlie = 1
  }

  protected firstHit(): void {
    if (this.fenlie === 1 && this.node.parent) this.baozha()
    this.fenlie = 0
  }

  private baozha(): void {
    const parent = this.node.parent!
    const gd = userService.gameData
    for (const a of FRAGMENT_ANGLES) {
      const f = runHost().pools.get('tanqiu2')
      const c = f?.getComponent(tanqiuItem)
      if (!f || !c) continue
      c.setData({ position: { x: this.node.x, y: this.node.y }, angle: a - 90, speed: gd.dapaotangqiuSpeed, Damage: FRAGMENT_DAMAGE * gd.dapaotangqiuDamage, parent })
    }
    runHost().playSound('2量子弹幕脉冲弹珠弹球攻击')
  }
}

export default dapaotanqiu
