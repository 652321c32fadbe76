// An icicle: grows down from its slot for a second (collider off), then drops into the projectile
// layer at the same place and falls at 800 px/s, hitting blocks, bosses and monsters until its
// pierce is spent; then it shatters.

import { BoxCollider, Vec2, type Collider, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { rand } from '../../framework/random'
import { runHost } from '../../run/runHost'
import { TAG_BOSS, TAG_DIKE, TAG_GUAIWU, hitTargetOf, weaponView, weaponsPaused } from '../weaponFrame'
import { zidanAni } from '../zidanAni'

export class bingzhui extends veskComponent {
  chuantou = 1
  zidanNode: Node | null = null
  speed = 800
  stauts: 0 | 1 = 0
  /** counts this node's uses: a slot holds the use it grew, not only the node */
  use = 0

  setData(data?: unknown): void {
    const d = data as { zidanNode: Node | null; Damage: number }
    this.use++
    this.node.scaleY = 0
    this.node.scaleX = rand() < 0.5 ? 1 : -1
    this.collider(false)
    this.zidanNode = d.zidanNode
    this.Damage = d.Damage
    this.stauts = 0
    this.chuantou = userService.gameData.bingzhuiDamagechuantou
  }

  update(dt: number): void {
    if (weaponsPaused() || !this.node.parent) return
    const n = this.node
    if (this.stauts === 0) {
      if (n.scaleY < 1) { n.scaleY = Math.min(1, n.scaleY + dt); return }
      const layer = this.zidanNode
      if (layer) {
        const p = layer.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0)))
        n.removeFromParent()
        layer.addChild(n)
        n.setPosition(p.x, p.y)
      }
      this.collider(true)
      n.scaleY = 1
      this.stauts = 1
    }
    const a = (n.angle - 90) * Math.PI / 180
    n.setPosition(n.x + Math.cos(a) * this.speed * dt, n.y + Math.sin(a) * this.speed * dt)
    if (weaponView.isStray(n)) this.back()
  }

  onCollisionEnter(other: Collider): void {
    if (!this.node.parent || this.stauts !== 1) return
    const tag = other.tag
    if (tag !== TAG_DIKE && tag !== TAG_BOSS && tag !== TAG_GUAIWU) return
    const t = hitTargetOf(other)
    if (t?.target) {
      t.target.shouji(this.Damage)
      this.emit(DirectorEvent.showNumber, { type: 1, position: this.node.convertToWorldSpaceAR(new Vec2(0, -this.node.height)), value: this.Damage })
    }
    this.chuantou--
    if (this.chuantou <= 0) this.burst()
  }

  /** Shatters at its tip, with the ice sound, and goes back to its pool. */
  private burst(): void {
    const parent = this.node.parent
    const b = parent ? runHost().pools.get('bingzhuibaozha') : null
    if (parent && b) {
      parent.addChild(b)
      b.setPosition(this.node.x, this.node.y - this.node.height)
      b.getComponent(zidanAni)?.setData({ aniName: 'bingzuixialuo' })
    }
    runHost().playSound('2行星武器冰块攻击')
    this.back()
  }

  private collider(on: boolean): void {
    const col = this.node.getComponent(BoxCollider)
    if (col && col.enabled !== on) col.enabled = on
  }

  private back(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default bingzhui
