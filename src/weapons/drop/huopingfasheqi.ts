// The bottle thrower (weapon 14), a capybara on the deck: each period adds bottles to throw; with
// a target it plays its throw, and every throw event of the animation sends one bottle off, target
// or not. The throw plays faster as the period shortens or more bottles come per period.

import { Skeleton, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { jiupingzi } from './jiupingzi'

export class huopingfasheqi extends veskComponent {
  static props = ['spineNode', 'fasheweizhi', 'zidanNode']

  spineNode: Node | null = null
  fasheweizhi: Node | null = null
  zidanNode: Node | null = null
  initTime = 1
  nowAnima = ''
  _now_time = 0
  jiupingNumber = 0
  /** the skeleton's pace while a stop holds it at 0 */
  private heldPace: number | null = null

  private get sk(): Skeleton | null { return this.spineNode?.getComponent(Skeleton) ?? null }

  start(): void {
    const sk = this.sk
    if (sk) {
      sk.setCompleteListener((entry: any) => {
        if (entry?.animation?.name === 'gonji') this.setAnimation('daiji')
      })
      sk.setEventListener((_e: any, ev: any) => {
        if (String(ev?.data?.name ?? '').includes('gonji')) {
          this.jiupingNumber--
          this.diujiuping()
        }
      })
    }
    this.initTime = userService.gameData.jiupingTime
    this.setAnimation('daiji')
  }

  /** The throw speeds up with the rate of bottles: the idle always plays at its own pace. */
  private pace(name: string): number {
    const gd = userService.gameData
    return name === 'daiji' ? 1 : this.initTime / gd.jiupingTime * gd.jiupingNumber
  }

  setAnimation(name: string, loop = true): void {
    if (name === this.nowAnima) return
    this.nowAnima = name
    const sk = this.sk
    if (!sk) return
    sk.timeScale = this.pace(name)
    sk.setAnimation(0, name, loop)
  }

  update(dt: number): void {
    // the bottle leaves on an event of the throw: a stop holds the skeleton still, and the run
    // going on gives it back its pace
    const sk = this.sk
    if (weaponsPaused()) {
      if (sk && this.heldPace === null) { this.heldPace = sk.timeScale; sk.timeScale = 0 }
      return
    }
    if (sk && this.heldPace !== null) sk.timeScale = this.heldPace
    this.heldPace = null
    const gd = userService.gameData
    this._now_time += dt
    while (gd.jiupingTime > 0 && this._now_time >= gd.jiupingTime) {
      this._now_time -= gd.jiupingTime
      this.jiupingNumber += gd.jiupingNumber
      if (sk) sk.timeScale = this.initTime / gd.jiupingTime * gd.jiupingNumber
    }
    if (this.jiupingNumber > 0 && userService.canFashe) this.setAnimation('gonji', false)
  }

  /** One bottle from the hand. */
  diujiuping(): void {
    const layer = this.zidanNode
    if (!this.node.parent || !layer) return
    const b = runHost().pools.get('jiupingzi')
    const c = b?.getComponent(jiupingzi)
    if (!b || !c) return
    c.setData({
      position: Vemo_tool.pos.rootPosToTargetNodeSpace(this.fasheweizhi ?? this.node, layer),
      angle: 0, speed: 0, Damage: userService.gameData.jiupingDamage, parent: layer,
    })
  }
}

export default huopingfasheqi
