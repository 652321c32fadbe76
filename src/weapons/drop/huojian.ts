// A rocket of the rocket launcher: falls straight down in fixed steps whatever its angle, passes
// monsters and the excavator, and on the first block or boss sets off the area blast (the boss
// also takes the rocket's damage directly), leaving its blast picture behind.

import type { Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import { TAG_BOSS, TAG_DIKE, hitTargetOf, weaponView, weaponsPaused, type LaunchRecord } from '../weaponFrame'
import { baozhaAni } from './baozhaAni'

export const ROCKET_STEP = 0.016

export class huojian extends veskComponent {
  speed = 100
  Damage = 100
  _now_time = 0
  /** set once it exploded: a second contact in the same pass changes nothing */
  spent = false

  setData(rec: LaunchRecord): void {
    if (this.node.parent !== rec.parent) { this.node.removeFromParent(); rec.parent.addChild(this.node) }
    this.node.setPosition(rec.position.x, rec.position.y)
    this.node.angle = rec.angle
    this.speed = rec.speed
    this.Damage = rec.Damage
    this._now_time = 0
    this.spent = false
    const look = String(userService.nowWuqiId[5]?.level ?? 1)
    for (const c of this.node.getChildByName('daodang')?.children ?? []) c.active = c.name === look
    runHost().playSound('炸2')
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    this._now_time += dt
    while (this._now_time >= ROCKET_STEP) {
      this._now_time -= ROCKET_STEP
      this.fix_update()
      if (!this.node.parent) return
    }
  }

  fix_update(): void {
    if (!this.node.parent) return
    this.node.y -= this.speed * ROCKET_STEP
    // it starts far above the view: only one that fell past the bottom of it is a stray
    if (weaponView.isStray(this.node) && this.belowView()) this.back()
  }

  private belowView(): boolean {
    const c = weaponView.centre?.()
    // the node's world origin is its matrix's translation
    return !!c && this.node.getWorldMatrix().ty < c.y
  }

  onCollisionEnter(other: Collider): void {
    if (this.spent || !this.node.parent) return
    if (other.tag !== TAG_DIKE && other.tag !== TAG_BOSS) return
    this.spent = true
    if (other.tag === TAG_BOSS) hitTargetOf(other)?.target?.shouji(this.Damage)
    this.emit(DirectorEvent.huojianpao, { huojian: this.node, Damage: this.Damage, juli: userService.gameData.huojianpaoJuli })
    const parent = this.node.parent
    const fx = parent ? runHost().pools.get('baozhaAni') : null
    if (parent && fx) {
      parent.addChild(fx)
      fx.setPosition(this.node.x, this.node.y)
      fx.getComponent(baozhaAni)?.play()
    }
    runHost().playSound('炸')
    this.back()
  }

  back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default huojian
