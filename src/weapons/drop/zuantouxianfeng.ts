// A drill vanguard: springs up 150 px in the launch layer, drops into the projectile layer keeping
// its local coordinates and falls; every block, boss or monster it lands on costs a hit (a monster
// two) and bounces it up again with a shower of sparks.

import { Animation, Vec2, type Collider, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { rand } from '../../framework/random'
import { runHost } from '../../run/runHost'
import { TAG_BOSS, TAG_DIKE, TAG_GUAIWU, hitTargetOf, weaponView, weaponsPaused, type LaunchRecord } from '../weaponFrame'
import { SHAFT_HALF, shaftCentreX } from './shaft'

/** Rise before the fall, px, and the bounce speed: a 60 px hop under gravity. */
export const DRILL_RISE = 150
export const BOUNCE_SPEED = Math.sqrt(120 * 1500)

export class zuantouxianfeng extends veskComponent {
  tanchuNode: Node | null = null
  shanghaiNumber = 0
  Damage = 0
  downParent: Node | null = null
  startY = 0
  upSpeed = 800
  gravity = 1500
  currentSpeedY = 0
  currentSpeedX = 0
  isUp = true
  spent = false
  private centreX = 0
  private sparksHooked = false

  /** The spin of the drill (its collider swings with it), found once. */
  private spin: Animation | null = null

  start(): void {
    this.spin = this.node.getComponent(Animation)
    this.hookSparks()
  }

  private hookSparks(): void {
    if (this.sparksHooked) return
    this.sparksHooked = true
    const h = this.node.getChildByName('huohua')
    h?.getComponent(Animation)?.on(Animation.EventType.FINISHED, () => { h.active = false })
  }

  setData(rec: LaunchRecord): void {
    const up = this.tanchuNode ?? rec.parent
    if (this.node.parent !== up) { this.node.removeFromParent(); up.addChild(this.node) }
    this.node.setPosition(rec.position.x, rec.position.y)
    this.node.angle = rec.angle
    this.Damage = rec.Damage
    this.downParent = rec.parent
    this.shanghaiNumber = userService.gameData.zuantougongjiNumber
    this.startY = this.node.y
    this.currentSpeedY = this.upSpeed
    this.currentSpeedX = 100 * (rand() - 0.5)
    this.isUp = true
    this.spent = false
    this.centreX = shaftCentreX(up)
    const h = this.node.getChildByName('huohua')
    if (h) h.active = false
    this.node.getComponent(Animation)?.play()
  }

  update(dt: number): void {
    // the spin swings the collider: left running under a stop it would tap a block just below
    // over and over, a full hit each time
    const spin = this.spin
    if (weaponsPaused()) { spin?.pause(); return }
    spin?.resume()
    if (!this.node.parent) return
    const n = this.node
    n.x = Math.max(this.centreX - SHAFT_HALF, Math.min(this.centreX + SHAFT_HALF, n.x))
    if (this.isUp) {
      n.y += this.currentSpeedY * dt
      n.x += this.currentSpeedX * dt
      if (n.y >= this.startY + DRILL_RISE) {
        const down = this.downParent
        if (down && n.parent !== down) { n.removeFromParent(); down.addChild(n) }
        this.centreX = shaftCentreX(n.parent ?? down!)
        this.currentSpeedY = 0
        this.isUp = false
      }
    } else {
      this.currentSpeedY -= this.gravity * dt
      n.y += this.currentSpeedY * dt
      n.x += this.currentSpeedX * dt
      if (weaponView.isStray(n)) { this.back(); return }
    }
    const s = Math.abs(n.scaleX)
    n.scaleX = this.currentSpeedX < 0 ? -s : s
  }

  onCollisionEnter(other: Collider): void {
    if (this.spent || !this.node.parent) return
    const tag = other.tag
    if (tag !== TAG_DIKE && tag !== TAG_BOSS && tag !== TAG_GUAIWU) return
    this.shanghaiNumber--
    const t = hitTargetOf(other)
    if (!t?.snail) t?.target?.shouji(this.Damage)
    this.emit(DirectorEvent.showNumber, { type: 0, position: this.node.convertToWorldSpaceAR(new Vec2(0, 0)), value: this.Damage })
    this.currentSpeedY = BOUNCE_SPEED
    this.currentSpeedX += 40 * (rand() - 0.5)
    const h = this.node.getChildByName('huohua')
    if (h) { h.active = true; h.getComponent(Animation)?.play() }
    runHost().playSound('2钻头先锋攻击地面音效')
    if (this.shanghaiNumber <= 0) { this.back(); return }
    if (tag === TAG_GUAIWU) {
      this.shanghaiNumber--
      if (this.shanghaiNumber <= 0) this.back()
    }
  }

  back(): void {
    this.spent = true
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default zuantouxianfeng
