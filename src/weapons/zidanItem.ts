// The straight projectile (machine-gun bullets, and the base of the shells and balls): fixed-step
// flight along its angle, the contact rule by collider tag, the floating number and the spark.
// Machine-gun bullets carry no collider; the run controller's bullet pass hit-tests them.

import { Vec2, type Collider, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'
import { runHost } from '../run/runHost'
import {
  TAG_BOSS, TAG_DIKE, TAG_EXCAVATOR, TAG_GEDANG, TAG_GUAIWU, TAG_HAZARD, TAG_IGNORED, TAG_WALL,
  hitTargetOf, weaponView, weaponsPaused, type LaunchRecord,
} from './weaponFrame'
import { zidanAni } from './zidanAni'

export const BULLET_STEP = 0.016
const PASS_THROUGH = new Set([TAG_EXCAVATOR, TAG_IGNORED, TAG_WALL, TAG_GEDANG, TAG_HAZARD])

export class zidanItem extends veskComponent {
  static props = ['houzui', 'speed', 'Damage']

  houzui = ''
  speed = 600
  Damage = 150
  gongjicishu = 1
  gongjimubiao: Node[] = []
  pengzhuangNode: Node[] = []
  _now_time = 0
  /** Spent by the bullet pass and waiting for its return: tested no more. */
  spent = false

  setData(rec: LaunchRecord): void {
    if (this.node.parent !== rec.parent) { this.node.removeFromParent(); rec.parent.addChild(this.node) }
    this.node.setPosition(rec.position.x, rec.position.y)
    this.node.angle = rec.angle
    this.speed = rec.speed
    this.Damage = rec.Damage
    this.gongjicishu = userService.gameData.jiqiangchuantou
    this.gongjimubiao = []
    this.pengzhuangNode = []
    this._now_time = 0
    this.spent = false
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    this._now_time += dt
    while (this._now_time >= BULLET_STEP) {
      this._now_time -= BULLET_STEP
      this.fix_update(BULLET_STEP)
      if (!this.node.parent) return
    }
  }

  fix_update(step = BULLET_STEP): void {
    if (!this.node.parent) return
    const a = this.node.angle * Math.PI / 180
    this.node.setPosition(this.node.x + Math.cos(a) * this.speed * step, this.node.y + Math.sin(a) * this.speed * step)
    // A projectile that met nothing would fly forever: take it back once it is far out of view.
    if (weaponView.isStray(this.node)) this.back()
  }

  onCollisionEnter(other: Collider): void {
    if (!this.node.parent) return
    const n = other.node
    if (this.pengzhuangNode.includes(n)) return
    this.pengzhuangNode.push(n)
    const tag = other.tag
    if (tag === TAG_GUAIWU) {
      const t = hitTargetOf(other)
      if (t?.snail) this.qianghuohua()
      else if (t?.target) { t.target.shouji(this.Damage); this.huohua() }
      this.back()
      return
    }
    if (tag === TAG_DIKE) {
      const t = hitTargetOf(other)
      this.gongjimubiao.push(n)
      t?.target?.shouji(this.Damage)
      this.huohua()
    } else if (tag === TAG_BOSS) {
      hitTargetOf(other)?.target?.shouji(this.Damage)
      this.huohua()
      this.back()
      return
    }
    if (PASS_THROUGH.has(tag)) return
    if (this.gongjicishu > 1) this.gongjicishu--
    else this.back()
  }

  /** Floating number of the hit, then the spark. */
  huohua(): void {
    this.emit(DirectorEvent.showNumber, { type: 0, position: this.node.convertToWorldSpaceAR(new Vec2(0, 0)), value: this.Damage })
    this.qianghuohua()
  }

  /** The spark alone, just ahead of the projectile. */
  qianghuohua(): void {
    const parent = this.node.parent
    if (!parent) return
    const s = runHost().pools.get('zidanAni')
    if (!s) return
    parent.addChild(s)
    s.setPosition(this.node.x, this.node.y - this.node.width)
    s.getComponent(zidanAni)?.setData({ aniName: this.houzui === '2' ? '2' : '1' })
  }

  /** Spent: back to the pool at once. */
  back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default zidanItem
