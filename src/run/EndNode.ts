// The finish line under the deepest block: the excavator's body crossing it wins the run. The
// crossing counts while the body lies on the line, not only at the moment it arrives: arriving in
// a frame in which a panel (or the revive) stopped the run, the win comes when the run goes on.

import type { Collider } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'

const TAG_EXCAVATOR = 33
// told every frame the body lies on the line: one payload, not a fresh one each time
const WIN = Object.freeze({ pass: true })

export class EndNode extends veskComponent {
  onCollisionEnter(other: Collider): void {
    if (other.tag === TAG_EXCAVATOR && !userService.gameOver) this.emit(DirectorEvent.overGame, WIN)
  }

  onCollisionStay(other: Collider): void {
    this.onCollisionEnter(other)
  }
}

export default EndNode
