// The drone line's contact list: the blocks its line touches now. A block is listed when a contact
// with it begins and dropped when the contact ends or the block leaves its parent (broken and
// pooled), so a block reused elsewhere never takes a stray tick. Boss bodies are never listed.

import { Node, type Collider } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { TAG_BOSS, TAG_DIKE } from '../weaponFrame'

export class jiguang extends veskComponent {
  pengzhuangNode: Node[] = []
  private watched = new Map<Node, (child: Node) => void>()

  onCollisionEnter(other: Collider): void {
    if (other.tag !== TAG_DIKE) return
    const n = other.node
    if (!n || this.pengzhuangNode.includes(n) || !n.parent) return
    this.pengzhuangNode.push(n)
    const holder = n.parent
    const gone = (child: Node): void => { if (child === n) { holder.off(Node.EventType.CHILD_REMOVED, gone); this.drop(n) } }
    holder.on(Node.EventType.CHILD_REMOVED, gone)
    this.watched.set(n, () => holder.off(Node.EventType.CHILD_REMOVED, gone))
  }

  onCollisionExit(other: Collider): void {
    if (other.tag === TAG_DIKE || other.tag === TAG_BOSS) this.drop(other.node)
  }

  private drop(n: Node | null | undefined): void {
    if (!n) return
    const i = this.pengzhuangNode.indexOf(n)
    if (i >= 0) this.pengzhuangNode.splice(i, 1)
    this.watched.get(n)?.(n)
    this.watched.delete(n)
  }

  onDestroy(): void {
    for (const n of this.pengzhuangNode.slice()) this.drop(n)
    this.pengzhuangNode = []
  }
}

export default jiguang
