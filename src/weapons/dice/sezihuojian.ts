// A dice missile: leaves pointing up, curves over to the right and down at 250°/s until it heads
// down and to the left, then straightens into a dive. It bursts on the first block, boss, monster
// or anything solid; walls, the excavator and the run's marker colliders it passes.

import { Vec2, type Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import {
  TAG_BOSS, TAG_DIKE, TAG_EXCAVATOR, TAG_GEDANG, TAG_GUAIWU, TAG_HAZARD, TAG_IGNORED, TAG_WALL,
  hitTargetOf, weaponView, weaponsPaused,
} from '../weaponFrame'
import { zidanAni } from '../zidanAni'

export const TURN_SPEED = 250
const PASS_THROUGH = new Set([TAG_EXCAVATOR, TAG_IGNORED, TAG_WALL, TAG_GEDANG, TAG_HAZARD])

export class sezihuojian extends veskComponent {
  fuangle = -150
  speed = 800
  status: 0 | 1 = 0

  setData(): void {
    this.node.angle = 90
    this.status = 0
    this.Damage = userService.gameData.seziDamage
  }

  update(dt: number): void {
    if (weaponsPaused() || !this.node.parent) return
    const n = this.node
    if (this.status === 0) {
      n.angle -= TURN_SPEED * dt
      if (n.angle < this.fuangle) this.status = 1
    } else n.angle = Math.min(-90, n.angle + TURN_SPEED * dt)
    const a = n.angle * Math.PI / 180
    n.setPosition(n.x + Math.cos(a) * this.speed * dt, n.y + Math.sin(a) * this.speed * dt)
    if (weaponView.isStray(n)) this.back()
  }

  onCollisionEnter(other: Collider): void {
    if (!this.node.parent) return
    const tag = other.tag
    if (tag === TAG_GUAIWU) {
      const t = hitTargetOf(other)
      if (t?.target) { t.target.shouji(this.Damage); this.number() }
      this.burst()
      return
    }
    if (tag === TAG_DIKE || tag === TAG_BOSS) {
      hitTargetOf(other)?.target?.shouji(this.Damage)
      this.number()
    }
    if (!PASS_THROUGH.has(tag)) this.burst()
  }

  private number(): void {
    const p = this.node.convertToWorldSpaceAR(new Vec2(0, 0))
    this.emit(DirectorEvent.showNumber, { type: 0, position: new Vec2(p.x + 100, p.y), value: this.Damage })
  }

  /** The burst where it is, then back to the pool. */
  private burst(): void {
    const parent = this.node.parent
    const b = parent ? runHost().pools.get('tanpaobaozha') : null
    if (parent && b) {
      parent.addChild(b)
      b.setPosition(this.node.x, this.node.y)
      b.getComponent(zidanAni)?.setData({ aniName: 'tangpaoxiaoshi' })
    }
    this.back()
  }

  private back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default sezihuojian
