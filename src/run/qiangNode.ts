// The excavator's crash collider: touching ground, a monster, a boss or a hazard is a crash.

import type { Collider } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'

const CRASH_TAGS = new Set([77, 123, 321, 7])

export class qiangNode extends veskComponent {
  onCollisionEnter(other: Collider): void {
    if (CRASH_TAGS.has(other.tag)) this.emit(DirectorEvent.zhuangjidiqiao, { zhuangji: true })
  }
}

export default qiangNode
