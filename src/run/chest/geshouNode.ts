// The singer on the excavator's deck (card 38 switches her node on): every 15 s of running time
// she drops two ordinary chests into her layer. Time in drill mode or while the run is stopped
// does not count. The chests themselves are baoxiangNode's.

import { Vec2, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { weaponsPaused } from '../../weapons/weaponFrame'
import { rand } from '../../framework/random'
import { runHost } from '../runHost'
import { CHEST_KIND, CHEST_POOL, baoxiangNode } from './baoxiangNode'
import { DROPPER_CD, DROPPER_CHESTS } from './chestRules'

export class geshouNode extends veskComponent {
  static props = ['zidanNode', 'spineNode']

  /** Layer that receives the chests. */
  zidanNode: Node | null = null
  /** Her skeleton, shown at start. */
  spineNode: Node | null = null
  cd = DROPPER_CD
  _now_time = 0

  start(): void {
    if (this.spineNode) this.spineNode.active = true
  }

  update(dt: number): void {
    if (weaponsPaused() || !(this.cd > 0)) return
    this._now_time += dt
    while (this._now_time >= this.cd) {
      for (let i = 0; i < DROPPER_CHESTS; i++) this.dropOne()
      this._now_time -= this.cd
    }
  }

  private dropOne(): void {
    const layer = this.zidanNode
    const node = layer ? runHost().pools.get(CHEST_POOL) : null
    const chest = node?.getComponent(baoxiangNode)
    if (!layer || !node || !chest) return
    const at = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(new Vec2(0, 0)))
    layer.addChild(node)
    node.groupIndex = layer.groupIndex
    chest.initoriginal({ x: at.x + rand() * 200 - 100, y: at.y }, CHEST_KIND.putong)
    const finger = chest.finger
    if (finger) finger.active = false
  }
}

export default geshouNode
