// The ball launcher (weapon 4): its barrel swings to and fro; once per period with a target the
// barrel plays its shot, and at the shot's end a ball leaves the muzzle along the barrel.
// Periods that passed without a target give one ball, not a volley.

import { Animation, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { tanqiuItem } from './tanqiuItem'

/** Swing speed and turning point of the barrel, degrees. */
export const SWING_SPEED = 20
export const SWING_LIMIT = 20

export class tanqiufasheqi extends veskComponent {
  static props = ['zidanNode']

  zidanNode: Node | null = null
  fx = 1
  _now_time = 0
  private hooked: Animation | null = null

  private get barrel(): Node | null { return this.node.getChildByName('fasheqi') ?? this.node.children[0] ?? null }

  start(): void {
    this.on(DirectorEvent.updateStatus, this.updateStatus)
    const anim = this.barrel?.getComponent(Animation) ?? null
    if (anim) { anim.on(Animation.EventType.FINISHED, this.fashe, this); this.hooked = anim }
    this.updateStatus()
  }

  onDestroy(): void {
    this.offEvents()
    this.hooked?.off(Animation.EventType.FINISHED, this.fashe, this)
    this.hooked = null
  }

  updateStatus(): void {
    const w = userService.nowWuqiId[4]
    if (!w) return
    const v = (w.url ?? []).includes(2) ? '2' : '1'
    for (const part of ['fasheqi', 'guding']) {
      for (const c of this.node.getChildByName(part)?.children ?? []) if (c.name === '1' || c.name === '2') c.active = c.name === v
    }
  }

  update(dt: number): void {
    const barrel = this.barrel
    // the ball leaves at the end of the shot: a stop holds the shot where it is
    const shot = this.hooked
    if (weaponsPaused()) { shot?.pause(); return }
    shot?.resume()
    this._now_time += dt
    if (barrel) {
      barrel.angle += SWING_SPEED * dt * this.fx
      // turn back only while heading outward: a long frame (or a copy made mid-turn) that leaves
      // the barrel past a limit would otherwise flip it every frame and hold it there
      if (barrel.angle >= SWING_LIMIT) this.fx = -1
      else if (barrel.angle <= -SWING_LIMIT) this.fx = 1
    }
    const period = userService.gameData.tanqiuTime
    while (period > 0 && this._now_time >= period && userService.canFashe) {
      if (shot) shot.play()
      this._now_time -= period
      if (!shot) this.fashe()
    }
  }

  /** The shot's end: a ball from the muzzle along the barrel. */
  fashe(): void {
    if (!this.node.activeInHierarchy || !userService.canFashe || !this.zidanNode) return
    const barrel = this.barrel
    const muzzle = barrel?.getChildByName('fashekou') ?? barrel ?? this.node
    const ball = runHost().pools.get('tanqiu')
    const c = ball?.getComponent(tanqiuItem)
    if (!ball || !c) return
    runHost().playSound('弹球发射')
    const gd = userService.gameData
    c.setData({
      position: Vemo_tool.pos.rootPosToTargetNodeSpace(muzzle, this.zidanNode),
      angle: barrel?.angle ?? 0, speed: gd.tangqiuSpeed, Damage: gd.tangqiuDamage, parent: this.zidanNode,
    })
  }
}

export default tanqiufasheqi
