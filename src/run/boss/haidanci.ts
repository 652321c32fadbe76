// Boss 5's spike: flies along its angle at 800 px/s in fixed steps of 0.016 s and is destroyed on
// a barrier, a block, a wall or the excavator (a crash when that is the excavator or its crash
// collider), on a tag-0 collider named "gedang", or once it has flown far out of view.

import type { Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { excavatorNode } from '../excavatorNode'
import { qiangNode } from '../qiangNode'

const STEP = 0.016
/** Longer than the screen's diagonal from anywhere a volley starts: a spike this far missed. */
const MAX_FLIGHT = 2400
const STOPPED_BY = new Set([999, 77, 100, 33])

export class haidanci extends veskComponent {
  speed = 800
  private acc = 0
  private flown = 0

  update(dt: number): void {
    if (userService.gameOver || userService.zuantouMode || !this.node.isValid) return
    this.acc += dt
    const a = (this.node.angle * Math.PI) / 180
    while (this.acc >= STEP) {
      this.acc -= STEP
      const len = this.speed * STEP
      this.node.x += Math.cos(a) * len
      this.node.y += Math.sin(a) * len
      this.flown += len
    }
    if (this.flown > MAX_FLIGHT) this.node.destroy()
  }

  onCollisionEnter(other: Collider): void {
    if (!this.node.isValid) return
    if (STOPPED_BY.has(other.tag)) {
      const n = other.node
      if (n.getComponent(excavatorNode) || n.getComponent(qiangNode)) this.emit(DirectorEvent.zhuangjidiqiao, { zhuangji: true })
      this.node.destroy()
    } else if (other.tag === 0 && other.node.name === 'gedang') this.node.destroy()
  }
}

export default haidanci
