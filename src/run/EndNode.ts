// The finish line under the deepest block: the excavator's body crossing it wins the run.

import type { Collider } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'

const TAG_EXCAVATOR = 33

export class EndNode extends veskComponent {
  onCollisionEnter(other: Collider): void {
    if (other.tag === TAG_EXCAVATOR && !userService.gameOver) this.emit(DirectorEvent.overGame, { pass: true })
  }
}

export default EndNode
