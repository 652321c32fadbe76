// The saw blade's contact list: the blocks and boss bodies the blade touches now. A node is listed
// when a contact with it begins and dropped when that contact ends; monsters are never listed.

import type { Collider, Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { TAG_BOSS, TAG_DIKE } from '../weaponFrame'

export class juchi extends veskComponent {
  pengzhuangNode: Node[] = []

  onCollisionEnter(other: Collider): void {
    if (other.tag !== TAG_DIKE && other.tag !== TAG_BOSS) return
    const n = other.node
    if (n && !this.pengzhuangNode.includes(n)) this.pengzhuangNode.push(n)
  }

  onCollisionExit(other: Collider): void {
    if (other.tag !== TAG_DIKE && other.tag !== TAG_BOSS) return
    const i = this.pengzhuangNode.indexOf(other.node)
    if (i >= 0) this.pengzhuangNode.splice(i, 1)
  }

  onDestroy(): void { this.pengzhuangNode = [] }
}

export default juchi
