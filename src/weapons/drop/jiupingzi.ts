// A bottle of the bottle thrower: a short hop up, then a fall under gravity, turning as it goes;
// on the first block, boss or monster it bursts with the area blast. A boss and a monster's
// carrier block also take its damage directly; a block only through the blast.

import { Vec2, type Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { rand } from '../../framework/random'
import { runHost } from '../../run/runHost'
import { TAG_BOSS, TAG_DIKE, TAG_GUAIWU, hitTargetOf, weaponView, weaponsPaused, type LaunchRecord } from '../weaponFrame'
import { pingzibaozha } from './pingzibaozha'
import { SHAFT_HALF, shaftCentreX } from './shaft'

/** How high a bottle hops before it falls, px. */
export const BOTTLE_HOP = 100

export class jiupingzi extends veskComponent {
  Damage = 0
  startY = 0
  upSpeed = 800
  gravity = 1500
  currentSpeedY = 0
  currentSpeedX = 0
  rotateSpeed = 90
  isUp = true
  spent = false
  /** the shaft's middle line in the layer's frame: the bottle stays within 300 px of it */
  private centreX = 0

  setData(rec: LaunchRecord): void {
    if (this.node.parent !== rec.parent) { this.node.removeFromParent(); rec.parent.addChild(this.node) }
    this.node.setPosition(rec.position.x, rec.position.y)
    this.Damage = rec.Damage
    this.startY = this.node.y
    this.currentSpeedY = this.upSpeed
    this.currentSpeedX = 100 * (rand() - 0.5)
    this.isUp = true
    this.spent = false
    this.node.angle = 0
    this.node.scaleX = Math.abs(this.node.scaleX)
    this.centreX = shaftCentreX(rec.parent)
  }

  update(dt: number): void {
    if (weaponsPaused() || !this.node.parent) return
    const n = this.node
    n.x = Math.max(this.centreX - SHAFT_HALF, Math.min(this.centreX + SHAFT_HALF, n.x))
    if (this.isUp) {
      n.y += this.currentSpeedY * dt
      n.x += this.currentSpeedX * dt
      if (n.y >= this.startY + BOTTLE_HOP) { this.currentSpeedY = 0; this.isUp = false }
      return
    }
    this.currentSpeedY -= this.gravity * dt
    n.y += this.currentSpeedY * dt
    n.x += this.currentSpeedX * dt
    n.angle += this.rotateSpeed * dt * Math.sign(this.currentSpeedX)
    const s = Math.abs(n.scaleX)
    n.scaleX = this.currentSpeedX < 0 ? -s : s
    if (weaponView.isStray(n)) this.back()
  }

  onCollisionEnter(other: Collider): void {
    if (this.spent || !this.node.parent) return
    const tag = other.tag
    if (tag !== TAG_DIKE && tag !== TAG_BOSS && tag !== TAG_GUAIWU) return
    this.spent = true
    if (tag !== TAG_DIKE) {
      const t = hitTargetOf(other)
      if (!t?.snail) t?.target?.shouji(this.Damage)
    }
    this.emit(DirectorEvent.huojianpao, { huojian: this.node, Damage: this.Damage, juli: userService.gameData.jiupingJuli })
    const parent = this.node.parent
    const fx = runHost().pools.get('pingzibaozha')
    if (fx) {
      fx.getComponent(pingzibaozha)?.setData({ position: new Vec2(this.node.x, this.node.y) })
      parent.addChild(fx)
    }
    this.back()
  }

  back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default jiupingzi
