// The drill head shared by the super drill and the small drill: every block it touches breaks,
// and after its number of blocks (or when the column runs out, or the finish line is reached) the
// drill ends. Starting a drill is the excavator's and the run controller's business.

import type { Collider, Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'
import { dikeItem, TAG_DIKE } from './dikeItem'

/** What the head needs to know of the run to end on time. */
export interface DrillWatch { dikeColumn: Node | null; runEnded(): boolean }

export class dulongzuan extends veskComponent {
  tuceng: Node[] = []
  Damage = 9999
  number = 0
  /** Set by whoever wires the scene; lets the head end when there is nothing left to drill. */
  watch: DrillWatch | null = null
  /** True from setData to the end of this head's drill. */
  running = false

  setData(data: { Damage: number; number: number }): void {
    this.Damage = data.Damage
    this.number = data.number
    this.tuceng = []
    this.running = true
  }

  onCollisionEnter(other: Collider): void {
    if (!this.running) return
    if (other.tag === TAG_DIKE && !this.tuceng.includes(other.node)) {
      const block = other.node.getComponent(dikeItem)
      if (block) {
        block.shouji(Math.max(this.Damage, block.HP))
        this.number--
        this.tuceng.push(other.node)
      }
    }
    if (this.Damage === 0 || this.number <= 0) this.finish()
  }

  update(): void {
    if (!this.running || !userService.zuantouMode) return
    // A drill with nothing left to break, or past the finish line, must not keep the run in drill mode.
    const column = this.watch?.dikeColumn
    const empty = !!column && column.childrenCount === 0
    if (empty || this.watch?.runEnded()) this.finish()
  }

  finish(): void {
    if (!this.running) return
    this.running = false
    this.node.active = false
    userService.zuantouMode = false
    userService.zuantouMove = false
    this.emit(DirectorEvent.dulongzuanEnd)
    this.tuceng = []
    if (this.node.name === 'xiaozuan') this.emit(DirectorEvent.tuijinqi, { l: 240 })
  }
}

export default dulongzuan
