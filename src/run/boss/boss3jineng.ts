// Boss 3's bubble: rises 50 px/s with a sideways sway from where the volley released it, and pops
// on a tap ("dianji"), back to its pool when the pop has played. Its hazard collider makes a
// bubble that reaches the excavator a crash, and the bubble bursts on it (else it would lift the
// excavator crash after crash); a popped bubble is harmless.

import { CircleCollider, Skeleton, Vec2, type Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { runHost } from '../runHost'
import { entryName } from '../runView'
import { qiangNode } from '../qiangNode'

/** A bubble this far above its start has long left the screen. */
const GONE_ABOVE = 2000

export class boss3jineng extends veskComponent {
  /** taps left */
  kaiqi = 1
  floatTime = 0
  private startPos = new Vec2(0, 0)
  private listening = false

  private skeleton(): Skeleton | null { return this.node.children[0]?.getComponent(Skeleton) ?? null }

  initoriginal(position: Vec2): void {
    this.kaiqi = 1
    this.node.setPosition(position.x, position.y)
    this.startPos = new Vec2(position.x, position.y)
    this.floatTime = 0
    const col = this.node.getComponent(CircleCollider)
    if (col) col.enabled = true
    const sk = this.skeleton()
    if (sk && !this.listening) {
      this.listening = true
      sk.setCompleteListener((e) => { if (entryName(e) === 'dianji') this.toPool() })
    }
    sk?.setAnimation(0, 'daiji', true)
    runHost().playSound('气泡出场')
  }

  update(dt: number): void {
    if (userService.gameOver || userService.zuantouMode) return
    this.floatTime += dt
    this.node.setPosition(this.startPos.x + 16 * Math.cos(2 * this.floatTime), this.startPos.y + 50 * this.floatTime)
    if (50 * this.floatTime > GONE_ABOVE && this.kaiqi > 0) this.toPool()
  }

  /** The bubble's button. */
  touchStart(): void { this.pop() }

  /** The crash collider takes the crash (the hazard tag); the bubble bursts on it. */
  onCollisionEnter(other: Collider): void {
    if (other.node.getComponent(qiangNode)) this.pop()
  }

  private pop(): void {
    if (this.kaiqi <= 0) return
    this.kaiqi -= 1
    const col = this.node.getComponent(CircleCollider)
    if (col) col.enabled = false
    this.skeleton()?.setAnimation(0, 'dianji', false)
    runHost().playSound('气泡炸裂')
  }

  private toPool(): void {
    if (this.node.parent) runHost().pools.put(this.node)
  }
}

export default boss3jineng
