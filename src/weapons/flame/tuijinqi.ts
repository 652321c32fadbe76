// A thruster flame's contact: in the one pass its collider is on, every block or boss it touches
// takes the thruster's damage, with the number at the flame's tip. Monsters are ignored.

import { Vec2, type Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { TAG_BOSS, TAG_DIKE, hitTargetOf } from '../weaponFrame'

export class tuijinqi extends veskComponent {
  onCollisionEnter(other: Collider): void {
    if (other.tag !== TAG_DIKE && other.tag !== TAG_BOSS) return
    const d = userService.gameData.tuijinqiDamage
    hitTargetOf(other)?.target?.shouji(d)
    this.emit(DirectorEvent.showNumber, { type: 0, position: this.node.convertToWorldSpaceAR(new Vec2(0, -this.node.height)), value: d })
  }
}

export default tuijinqi
