// The icicle row (planet weapon 10): eight slots, each with its own timer (the middle pair first,
// then each pair further out a second later), grow an icicle once per period while there is a
// target and the slot's last icicle is gone. The icicles themselves are bingzhui.

import type { Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { rand } from '../../framework/random'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { bingzhui } from './bingzhui'

export const SLOT_X = [-230, -175, -120, -65, 65, 120, 175, 230]
export const SLOT_START = [-3, -2, -1, 0, 0, -1, -2, -3]

export class bingzhuiNode extends veskComponent {
  static props = ['zidanNode', 'startNode']

  zidanNode: Node | null = null
  startNode: Node | null = null
  zuobiao = SLOT_X.slice()
  _now_time = SLOT_START.slice()
  nodeArr: (Node | null)[] = SLOT_X.map(() => null)
  /** the use of each slot's icicle when it grew (a pooled node may serve another slot later) */
  private uses: number[] = SLOT_X.map(() => 0)

  setData(): void {
    this._now_time = SLOT_START.slice()
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    const p = userService.gameData.bingzhuiTime
    for (let i = 0; i < this.zuobiao.length; i++) {
      this._now_time[i] += dt
      while (p > 0 && this._now_time[i] >= p) {
        this.fix_update(dt, i)
        this._now_time[i] -= p
      }
    }
  }

  /** Slot i grows an icicle, with a target and once its last icicle is spent. */
  fix_update(_step: number, i: number): void {
    const start = this.startNode
    if (!userService.canFashe || !start || !this.free(i)) return
    const k = rand() < 0.5 ? 1 : 2
    const n = runHost().pools.get('bingzhui' + k)
    const c = n?.getComponent(bingzhui)
    if (!n || !c) return
    start.addChild(n)
    this.nodeArr[i] = n
    c.setData({ zidanNode: this.zidanNode, Damage: userService.gameData.bingzhuiDamage })
    this.uses[i] = c.use
    n.setPosition(this.zuobiao[i], 0)
  }

  private free(i: number): boolean {
    const n = this.nodeArr[i]
    if (!n || !n.parent) return true
    return n.getComponent(bingzhui)?.use !== this.uses[i]
  }
}

export default bingzhuiNode
