// The dice launcher (weapon 17): once per period of target time the die rolls, shows its face, and
// a volley of roll × multiplier missiles goes up, one every 0.1 s from just above the launcher. A
// rolled volley is fired to its end with or without a target.

import type { Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { randInt } from '../../framework/random'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { sezihuojian } from './sezihuojian'

/** How far above the launcher the missiles start. */
export const MISSILE_RISE = 100

export class seziNode extends veskComponent {
  static props = ['number', 'zidanNode']

  /** the die faces "1" … "6" */
  number: Node | null = null
  zidanNode: Node | null = null
  _now_time = 0
  jiange_time = 0
  fasheNumber = 0
  jiange = 0.1

  update(dt: number): void {
    if (weaponsPaused()) return
    if (!userService.canFashe && this.fasheNumber <= 0) return
    const gd = userService.gameData
    if (this.fasheNumber <= 0) {
      this._now_time += dt
      const p = gd.seziTime
      while (p > 0 && this._now_time >= p) {
        const roll = randInt(1, 6)
        this.shownumbner(roll)
        this.fasheNumber = roll * gd.seziBeishu
        this.jiange_time = 0
        this._now_time -= p
      }
      return
    }
    this.jiange_time += dt
    while (this.jiange_time >= this.jiange && this.fasheNumber > 0) {
      this.jiange_time -= this.jiange
      this.fasheNumber--
      this.fire()
    }
  }

  /** Shows face n alone. */
  shownumbner(n: number): void {
    for (const c of this.number?.children ?? []) c.active = c.name === String(n)
  }

  private fire(): void {
    const layer = this.zidanNode
    if (!layer) return
    const m = runHost().pools.get('sezihuojian')
    if (!m) return
    const p = Vemo_tool.pos.rootPosToTargetNodeSpace(this.node, layer)
    layer.addChild(m)
    m.setPosition(p.x, p.y + MISSILE_RISE)
    m.getComponent(sezihuojian)?.setData()
  }
}

export default seziNode
