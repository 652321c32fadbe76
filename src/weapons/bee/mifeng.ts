// A bee: weaves down from its hive in fixed steps (a sine of 100 px either side), stings the first
// block, boss or monster it meets, then flies straight home through everything and is gone within
// 10 px of the hive. The snail shrugs the sting off, but the bee still shows it and goes home.

import { Vec2, type Collider, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { runHost } from '../../run/runHost'
import { TAG_BOSS, TAG_DIKE, TAG_GUAIWU, hitTargetOf, weaponView, weaponsPaused, type LaunchRecord } from '../weaponFrame'

export const BEE_STEP = 0.016
export const BEE_SCALE = 0.8
const HOME_RADIUS = 10

export class mifeng extends veskComponent {
  fengchao: Node | null = null
  speed = 100
  Damage = 100
  _now_time = 0
  waveAmplitude = 100
  waveFrequency = 5
  totalTime = 0
  initialX = 0

  setData(rec: LaunchRecord): void {
    if (this.node.parent !== rec.parent) { this.node.removeFromParent(); rec.parent.addChild(this.node) }
    this.node.setPosition(rec.position.x, rec.position.y)
    this.speed = rec.speed
    this.Damage = rec.Damage
    this.initialX = this.node.x
    this.totalTime = 0
    this._now_time = 0
    runHost().playSound('蜜蜂登场')
    this.node.setScale(BEE_SCALE, BEE_SCALE)
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    this._now_time += dt
    while (this._now_time >= BEE_STEP) {
      this._now_time -= BEE_STEP
      this.fix_update(BEE_STEP)
      if (!this.node.parent) return
    }
  }

  fix_update(step = BEE_STEP): void {
    const n = this.node
    if (!n.parent) return
    if (this.Damage !== 0) {
      this.totalTime += step
      const w = this.waveFrequency * this.totalTime
      n.setPosition(this.initialX + this.waveAmplitude * Math.sin(w), n.y - 0.5 * this.speed * step)
      this.face(Math.cos(w) > 0)
      if (weaponView.isStray(n)) this.back()
      return
    }
    const hive = this.fengchao
    // a bee whose hive is gone has nowhere to go
    if (!hive?.parent) { this.fengchao = null; this.back(); return }
    const home = n.parent.convertToNodeSpaceAR(hive.convertToWorldSpaceAR(new Vec2(0, 0)))
    const dx = home.x - n.x, dy = home.y - n.y
    const d = Math.hypot(dx, dy)
    const go = Math.min(d, this.speed * step)
    if (d > 0) n.setPosition(n.x + dx / d * go, n.y + dy / d * go)
    this.face(dx > 0)
    if (d - go <= HOME_RADIUS) { this.fengchao = null; this.back() }
  }

  onCollisionEnter(other: Collider): void {
    if (this.Damage === 0 || !this.node.parent) return
    const tag = other.tag
    if (tag !== TAG_DIKE && tag !== TAG_BOSS && tag !== TAG_GUAIWU) return
    hitTargetOf(other)?.target?.shouji(this.Damage)
    this.emit(DirectorEvent.showNumber, { type: 1, position: this.node.convertToWorldSpaceAR(new Vec2(0, 0)), value: this.Damage })
    this.Damage = 0
    if (tag !== TAG_GUAIWU) runHost().playSound('蜜蜂攻击')
  }

  private face(right: boolean): void {
    this.node.scaleX = (right ? 1 : -1) * Math.abs(this.node.scaleY || BEE_SCALE)
  }

  private back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default mifeng
