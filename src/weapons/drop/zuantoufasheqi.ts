// The drill-vanguard launcher (weapon 13): with a target, once per period its spring plays the
// launch motion, and from the motion's release moment it sends `zuantouNumber` small drills up,
// one per `zuantoujiange`. Without a target it freezes where it stands, mid-volley too.

import { Animation, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { zuantouxianfeng } from './zuantouxianfeng'

export class zuantoufasheqi extends veskComponent {
  static props = ['tanchuNode', 'zidanNode']

  tanchuNode: Node | null = null
  zidanNode: Node | null = null
  _now_time = 0
  chuchangNumber = 0
  status: 0 | 1 | 2 = 0
  jiange = 0
  playIng = false
  private hooked: Animation | null = null

  /** The launch motion (its art may finish loading after the launcher was built). */
  private get anim(): Animation | null {
    const a = this.node.getComponent(Animation)
    if (a && a !== this.hooked) {
      this.hooked?.off(Animation.EventType.FINISHED, this.onMotionEnd, this)
      a.on(Animation.EventType.FINISHED, this.onMotionEnd, this)
      this.hooked = a
    }
    return a
  }

  onDestroy(): void { this.hooked?.off(Animation.EventType.FINISHED, this.onMotionEnd, this) }

  private onMotionEnd(): void {
    this.playIng = false
    // a period that came while the motion was still running from the last volley found it busy:
    // play it again so its release moment comes, or the launcher would wait in status 1 for good
    if (this.status === 1) this.play()
  }

  update(dt: number): void {
    if (weaponsPaused() || !userService.canFashe) return
    const gd = userService.gameData
    if (this.status === 0) {
      this._now_time += dt
      while (gd.zuantouTime > 0 && this._now_time >= gd.zuantouTime) {
        this._now_time -= gd.zuantouTime
        this.jiange = 0
        this.status = 1
        if (!this.playIng) this.play()
      }
    } else if (this.status === 2) {
      this.jiange += dt
      const gap = gd.zuantoujiange
      while (this.status === 2 && this.jiange >= gap) {
        this.jiange -= gap
        this.chuchangNumber++
        this.fix_update()
        if (this.chuchangNumber >= gd.zuantouNumber) {
          this.chuchangNumber = 0
          this.jiange = 0
          this.status = 0
        }
        if (!(gap > 0)) break
      }
    }
  }

  /** The launch motion's release moment. */
  fashe(): void { this.status = 2 }

  play(): void {
    this.playIng = true
    const a = this.anim
    if (a) a.play()
    else this.fashe()
  }

  /** One drill up from the spring. */
  fix_update(): void {
    const up = this.tanchuNode, down = this.zidanNode
    if (!this.node.activeInHierarchy || !userService.canFashe || !up || !down) return
    const d = runHost().pools.get('zuantouxianfeng')
    const c = d?.getComponent(zuantouxianfeng)
    if (!d || !c) return
    c.tanchuNode = up
    c.setData({
      position: Vemo_tool.pos.rootPosToTargetNodeSpace(this.node, up),
      angle: this.node.angle, speed: 0, Damage: userService.gameData.zuantouDamage, parent: down,
    })
    runHost().playSound('2钻头先锋发射音效')
  }
}

export default zuantoufasheqi
