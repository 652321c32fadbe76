// One miner of the deck crew: walks from the middle of the deck to its edge, digs, walks back and
// delivers stars to the star bar. Driven step by step by its container (minggonNode); it deals no
// damage and knows nothing of the bar beyond the event it sends.

import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { skeletonOf } from '../../run/runView'

/** Distance from the middle of the deck at which a miner starts digging. */
export const DIG_EDGE = 320
/** Distance from the middle within which a miner hands its stars in. */
export const DELIVER_ZONE = 10
export const DIG_SECONDS = 3
export const DELIVER_SECONDS = 0.2

export class minggon extends veskComponent {
  nowAnimation = ''
  fx = 1
  wajueing = 0
  chanchuing = 0

  /** +1 facing right, −1 facing left: the sign of the horizontal scale. */
  get facing(): number { return this.node.scaleX < 0 ? -1 : 1 }

  private turn(): void { this.node.scaleX = -this.node.scaleX }

  setAnimation(name: string, loop = true): void {
    if (name === this.nowAnimation) return
    this.nowAnimation = name
    skeletonOf(this.node.children[0])?.setAnimation(0, name, loop)
  }

  /** One step of the walk–dig–walk back–deliver cycle. */
  move(speed: number, step: number): void {
    if (this.wajueing > 0) {
      this.setAnimation('gonji', true)
      this.wajueing -= step
      if (this.wajueing <= 0) { this.turn(); this.setAnimation('xingxing') }
      return
    }
    if (this.chanchuing > 0) {
      this.chanchuing -= step
      if (this.chanchuing <= 0) {
        this.turn()
        // Read at delivery, so a yield card counts from the next delivery on.
        this.emit(DirectorEvent.getkuangwuxingxing, { number: userService.gameData.minggongYield })
        this.setAnimation('yidon')
      }
      return
    }
    this.node.x += speed * this.fx * step * this.facing
    const d = Math.abs(this.node.x)
    if (d >= DIG_EDGE) this.wajueing = DIG_SECONDS
    else if (d <= DELIVER_ZONE) this.chanchuing = DELIVER_SECONDS
  }
}

export default minggon
