// The damage-number layer: every `showNumber` becomes a small number that pops up from its spot
// and fades, drawn from a private pool of 100 pre-made items that grows when more are in flight.

import { Label, NodePool, Tween, instantiate, tween, type Node, type NodeTemplate } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { rand } from '../framework/random'
import { setText } from './runView'

/** Pre-made items of the layer. */
export const NUMBER_POOL_SIZE = 100

/** The shown text: the nearest whole number (halves away from zero); nothing at 0 or below. */
export function shanghaiText(value: number): string | null {
  if (!Number.isFinite(value)) return null
  const r = Math.sign(value) * Math.round(Math.abs(value))
  return r > 0 ? r.toFixed(0) : null
}

export class shanghaishuziNode extends veskComponent {
  static props = ['zitiItem']

  zitiItem: NodeTemplate | Node | null = null
  itemPool = new NodePool()
  /** Items made because the pool ran dry (for the layer's own bookkeeping and tests). */
  created = 0

  start(): void {
    this.on(DirectorEvent.showNumber, this.showshanghai)
    if (!this.zitiItem) return
    for (let i = 0; i < NUMBER_POOL_SIZE; i++) {
      const n = instantiate(this.zitiItem)
      n.active = true
      this.itemPool.put(n)
    }
  }

  getItem(): Node | null {
    const n = this.itemPool.get()
    if (n) return n
    if (!this.zitiItem) return null
    console.error('创建')
    this.created++
    return instantiate(this.zitiItem)
  }

  showshanghai = (data: { type: number; position: { x: number; y: number }; value: number }): void => {
    if (!data) return
    const text = shanghaiText(Number(data.value))
    if (text === null) return
    const item = this.getItem()
    if (!item) return
    Tween.stopAllByTarget(item)
    for (const c of item.children) c.active = false
    const style = item.getChildByName(String(data.type))
    if (style) {
      style.active = true
      const label = style.getComponent(Label) ? style : style.children[0]
      setText(label, text)
    }
    const p = this.node.convertToNodeSpaceAR(data.position)
    this.node.addChild(item)
    item.setPosition(p.x, p.y)
    item.scale = 1
    item.opacity = 255
    // A small random sideways drift and rise, so hits on one spot fan out a little.
    const a = 40 * (rand() - 0.5)
    const b = 20 * rand() - 10
    tween(item)
      .by(0.2, { x: a, y: 25 + b, scale: 0.3 })
      .by(0.3, { x: 0.3 * a, y: 10 })
      .parallel(
        tween().by(0.2, { y: -15, scale: -0.5 }),
        tween().to(0.2, { opacity: 0 }),
      )
      .call(() => { this.itemPool.put(item) })
      .start()
  }
}

export default shanghaishuziNode
